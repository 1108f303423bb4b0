// The information of one installable application, in a modal box, with the button that asks the server to
// install it on the device. The button is off while its request runs: one tap, one request. A request the server
// refuses with a business code leaves the box open (the client has shown why), so the user may try again.
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { useText } from '../../../app/LocaleContext';
import { eventBus } from '../../../core/eventBus';
import { Events } from '../../../core/events';
import { ToastUtil } from '../../../core/ToastUtil';
import type { ApplicationItem } from '../../../data/applicationModels';
import { ApplicationRepository } from '../../../data/ApplicationRepository';
import { usePageLife } from '../../../widgets/usePageLife';
import { useSendGuard } from '../../../widgets/useSendGuard';
import { PrimaryButton } from '../../../widgets/PrimaryButton';
import { ApplicationIcon } from './ApplicationIcon';
import { installReq } from './applicationRequest';

const BYTES_PER_MB = 1024 * 1024;

/** A size in bytes as whole megabytes, cut, not rounded; no size counts as 0. */
export function wholeMegabytes(size: number | bigint | null | undefined): number {
  return Math.trunc(Number(size ?? 0) / BYTES_PER_MB);
}

export interface InstallInfoDialogProps {
  item: ApplicationItem;
  serialNum: string;
  /** The box has gone from the screen, by an install or dismissed. */
  onClosed: () => void;
}

export function InstallInfoDialog({ item, serialNum, onClosed }: InstallInfoDialogProps) {
  const text = useText();
  const [isOpen, setOpen] = useState(true);
  const sending = useSendGuard();
  const life = usePageLife();

  // After an answer the dialog closes, and its button stays off while it goes.
  const askToInstall = () =>
    ApplicationRepository.repository.msgtoServer(installReq(serialNum, item)).then(
      (reply) => {
        if (!life.isOpen()) return;
        sending.hold();
        setOpen(false);
        if (reply.success === true) eventBus.emit(Events.installRequested);
        else ToastUtil.instance.showCenterShortToast(reply.msg ?? '');
      },
      () => undefined,
    );

  return (
    <IonModal isOpen={isOpen} className="install-info-dialog" id="install-info-dialog" onDidDismiss={onClosed}>
      <div className="install-info">
        <h2>{text('yingyonginfo')}</h2>
        <ApplicationIcon icon={item.icon} size={64} />
        <p>
          {text('appname')}:{item.appName ?? ''}
        </p>
        <p>
          {text('appversion')}:{item.version ?? ''}
        </p>
        <p>
          {text('appfildsize')}:{wholeMegabytes(item.size)}M
        </p>
        <PrimaryButton
          className="install-info-button"
          disabled={sending.busy}
          onClick={() => void sending.run(askToInstall)}
        >
          {text('install')}
        </PrimaryButton>
      </div>
    </IonModal>
  );
}
