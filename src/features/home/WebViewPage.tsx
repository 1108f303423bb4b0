// One web page of the maker inside the app, under a title bar, with the JavaScript channel "OwlApp" through which
// the page asks for the native pages of the device it was opened for.
import { IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { useEntered, useRoute } from '../../app/navigator/hooks';
import { navigator } from '../../app/navigator/Navigator';
import { BackKeyPriority, useBackKey } from '../../app/navigator/useBackKey';
import { settings } from '../../core/settings';
import { JsBridgeUtil, type JsBridge } from '../../platform/webview/JsBridgeUtil';
import { WebViewHost, type WebViewController } from '../../platform/webview/WebViewHost';
import { sharedBridge } from '../vending';
import { BackButton } from '../../widgets/BackButton';
import './WebViewPage.css';

export interface WebViewPageProps {
  url: string;
  title: string;
  /** The device whose pages the web page may ask for; only the vending device pages give one. */
  serialNum?: string;
}

type BridgePages = Awaited<ReturnType<typeof sharedBridge>>;

/** The bridge's pages once they are here: a message then opens its page at once. */
let bridgePages: BridgePages | null = null;
const loadBridgePages = () =>
  sharedBridge().then((b) => {
    bridgePages = b;
    return b;
  });

/** The native page a channel message asks for, or null (see sharedBridgePage). */
function pageFor(bridge: BridgePages, text: string, serialNum: string | undefined): ReactElement | null {
  let message: JsBridge;
  try {
    message = JsBridgeUtil.parseJson(text);
  } catch {
    return null;
  }
  return bridge.sharedBridgePage(message, serialNum);
}

export function WebViewPage({ url, title, serialNum }: WebViewPageProps) {
  const route = useRoute();
  // The frame is drawn once the page stands in place: a transition's clip does not hide it.
  const entered = useEntered();
  const controller = useRef<WebViewController | null>(null);

  const closing = useRef(false);

  const close = async () => {
    if (closing.current) return;
    closing.current = true;
    await controller.current?.release();
    if (!route || navigator.isTop(route)) navigator.pop();
  };

  const back = () => {
    // Before the web view exists there is no page of its own to go back to.
    const c = controller.current;
    if (c?.canGoBack()) c.goBack();
    else void close();
  };

  // The system back closes the page at once, whatever the web page has behind it; over a page pushed on top of
  // the web view, the key is the navigator's.
  useBackKey(BackKeyPriority.page, (next) => {
    if (route && navigator.isTop(route)) void close();
    else next();
  });

  // A page that floods the channel opens one page: a message counts only while the web view is the page on top
  // (not under a page it opened, not while it closes), and none while the page a message asked for is on its way.
  const bridgePush = useRef(false);
  // The bridge's pages come with the web view, so that a message finds them here.
  useEffect(() => void loadBridgePages().catch(() => undefined), []);
  const listening = () => !closing.current && !(route && !navigator.isTop(route));
  const openFor = (bridge: BridgePages, text: string) => {
    const page = listening() ? pageFor(bridge, text, serialNum) : null;
    if (!page) return false;
    bridgePush.current = true;
    void navigator.push(page);
    void navigator.settled().then(() => (bridgePush.current = false));
    return true;
  };
  const onMessage = (text: string) => {
    if (bridgePush.current || !listening()) return;
    if (bridgePages) {
      openFor(bridgePages, text);
      return;
    }
    // A message before the bridge's pages are here waits for them; the ones after it wait for its page.
    bridgePush.current = true;
    loadBridgePages().then(
      (bridge) => {
        bridgePush.current = false;
        openFor(bridge, text);
      },
      () => (bridgePush.current = false),
    );
  };

  return (
    <IonPage id="web-view-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="web-view-bar">
          <IonButtons slot="start">
            <BackButton label="back" className="web-view-back" onTap={back} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="web-view-body">
        <WebViewHost
          hidden={!entered}
          url={url}
          title={title}
          allowedOrigins={settings.webOrigins}
          onMessage={onMessage}
          onCreated={(c) => (controller.current = c)}
        />
      </div>
    </IonPage>
  );
}
