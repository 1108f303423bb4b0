// Who made a device's last network configuration and when, in a small box over the form; a tap outside or the
// back key closes it.
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import type { NearbyNetInfo } from '../../data/netConfigModels';
import { DateUtil } from '../../util/DateUtil';
import { assetImage } from '../../widgets/assets';
import { UNKNOWN } from '../../i18n/fixedTexts';

export interface NetConfigRecordDialogProps {
  record: NearbyNetInfo;
  /** The box has gone from the screen. */
  onClosed: () => void;
}

export function NetConfigRecordDialog({ record, onClosed }: NetConfigRecordDialogProps) {
  const text = useText();
  const [isOpen, setOpen] = useState(true);
  const account = record.account === null || record.account === '' ? UNKNOWN : record.account;
  return (
    <IonModal
      isOpen={isOpen}
      className="net-record-dialog"
      id="net-record-dialog"
      onWillDismiss={() => setOpen(false)}
      onDidDismiss={onClosed}
    >
      <div className="net-record">
        <img src={assetImage('images/icon_head_default.png')} alt="" width={60} height={60} />
        <p>
          {text('configuser')}:{account}
        </p>
        <p>
          {text('configtime')}:{DateUtil.formatDateMs(Number(record.gmtCreate))}
        </p>
      </div>
    </IonModal>
  );
}
