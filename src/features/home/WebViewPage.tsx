// One web page of the maker inside the app, under a title bar, with the JavaScript channel "OwlApp" through which
// the page asks for the native pages of the device it was opened for.
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';
import { useEntered, useRoute } from '../../app/navigator/hooks';
import { navigator } from '../../app/navigator/Navigator';
import { BackKeyPriority, useBackKey } from '../../app/navigator/useBackKey';
import { settings } from '../../core/settings';
import { JsBridgeUtil, type JsBridge } from '../../platform/webview/JsBridgeUtil';
import { WebViewHost, type WebViewController } from '../../platform/webview/WebViewHost';
import { sharedBridgePage } from '../vending';
import './WebViewPage.css';

export interface WebViewPageProps {
  url: string;
  title: string;
  /** The device whose pages the web page may ask for; only the vending device pages give one. */
  serialNum?: string;
}

/** The native page a channel message asks for, or null (see sharedBridgePage). */
function pageFor(text: string, serialNum: string | undefined): ReactElement | null {
  let message: JsBridge;
  try {
    message = JsBridgeUtil.parseJson(text);
  } catch {
    return null;
  }
  return sharedBridgePage(message, serialNum);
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
  const onMessage = (text: string) => {
    if (closing.current || bridgePush.current || (route && !navigator.isTop(route))) return;
    const page = pageFor(text, serialNum);
    if (!page) return;
    bridgePush.current = true;
    void navigator.push(page);
    void navigator.settled().then(() => (bridgePush.current = false));
  };

  return (
    <IonPage id="web-view-page">
      <IonHeader>
        <IonToolbar className="web-view-bar">
          <IonButtons slot="start">
            <IonButton aria-label="back" className="web-view-back" onClick={back}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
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
