// The network-configuration QR code of a terminal, for the terminal to scan. For a known device the shown code is
// also stored as the device's newest configuration record, once per opening; the form underneath then loads it.
import { IonContent } from '@ionic/react';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { useEffect, useRef } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { appStore } from '../../core/appStore';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { User } from '../../data/models';
import { NetConfigReq } from '../../data/netConfigModels';
import { shortestDecimal } from '../../util/shortestDecimal';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { QrImage } from '../../widgets/QrImage';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import './NetConfigPage.css';

export interface QrCodePageProps {
  /** The QR text; it holds the Wi-Fi and APN passwords, so it is never logged. */
  qrCode: string;
  /** The device whose record this is; none from the intelligent tab, which stores nothing. */
  serialNum?: string | null;
}

/** A coordinate as the record carries it: its decimal text, or "null" while no position is known. */
const coordinate = (value: number | null) => (value === null ? 'null' : shortestDecimal(value));

export function QrCodePage({ qrCode, serialNum = null }: QrCodePageProps) {
  const text = useText();
  const navigator = useNavigator();
  const stored = useRef(false);

  useEffect(() => {
    if (stored.current || serialNum === null || serialNum === '') return;
    stored.current = true;
    // A record names its maker; without a signed-in user (not reachable from the device's page) none is sent.
    const userId = appStore.getModel(StoreKey.user, User)?.userId ?? null;
    if (userId === null) return;
    const req = NetConfigReq.create({
      userId,
      qrCode,
      latitude: coordinate(Global.latitude),
      longitude: coordinate(Global.longitude),
      serialNum,
    });
    // A refused or unreadable reply has been told by the client; the code stays on the screen either way.
    DeviceDetailRepository.getInstance()
      .netConfigCommit(req)
      .then(
        () => eventBus.emit(Events.netConfigSaved),
        () => undefined,
      );
  }, [qrCode, serialNum]);

  return (
    <EasyScaffold
      id="qr-code-page"
      titleView={text('wlpz')}
      body={
        <>
          <IonContent className="qr-code">
            <div className="qr-code-band">
              <QrImage data={qrCode} size={200} padding={10} level="L" label="QR" />
            </div>
            <p className="qr-code-hint">{text('pscancode')}</p>
          </IonContent>
          <IonFooter className="qr-code-footer ion-no-border">
            <PrimaryButton className="qr-code-look" onClick={() => navigator.pop()}>
              {text('lookconfig')}
            </PrimaryButton>
          </IonFooter>
        </>
      }
    />
  );
}
