// The name of a new group (mode 0) or of a group to rename (mode 1). "sure" takes any text, blanks too, and sends
// it as typed; the dialog closes only when the station has accepted the name, so a refused name (one already
// taken) or a request without a reply leaves the dialog open with the text in it. A new group is created under the
// loading overlay. However the dialog closes, its opener is told.
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { CreateGroupReq } from './deviceGroupModels';
import { DeviceGroupRepository } from './DeviceGroupRepository';
import './deviceGroups.css';

export const CREATE = 0;
export const RENAME = 1;

export interface InsertNameDialogProps {
  isOpen: boolean;
  mode: Int;
  /** The group's current name when renaming, shown as the hint; the empty text when creating. */
  name: string;
  /** The group to rename; not used when creating. */
  id: Int | null;
  onClose: () => void;
}

export function InsertNameDialog({ isOpen, mode, name, id, onClose }: InsertNameDialogProps) {
  const text = useText();
  const life = usePageLife();
  const [typed, setTyped] = useState('');
  const sending = useSendGuard();
  const busy = sending.busy;
  const creating = mode === CREATE || mode === 0n;

  const close = () => {
    setTyped('');
    onClose();
  };

  const sure = async () => {
    if (typed === '') return;
    const signal = life.signal();
    const repository = DeviceGroupRepository._getInstance();
    const overlay = creating ? LoadingDialog.show() : null;
    try {
      const reply = creating
        ? await repository.CreateNewGroup(CreateGroupReq.fromJson({ name: typed }), signal)
        : await repository.updateGroup(CreateGroupReq.fromJson({ id, name: typed }), signal);
      if (reply.success && !signal.aborted) close();
    } catch (e) {
      // The client has said why; the name stays in the field to be sent again.
      console.debug('group name not saved:', e);
    } finally {
      void overlay?.close();
    }
  };

  const enabled = typed !== '' && !busy;
  return (
    <IonModal
      isOpen={isOpen}
      id="insert-name-dialog"
      className="insert-name-dialog"
      backdropDismiss={!busy}
      onDidDismiss={close}
    >
      <div className="insert-name-body">
        <div className="insert-name-title">请输入设备分組名称:</div>
        <input
          className="insert-name-field"
          type="text"
          value={typed}
          placeholder={creating ? '请输入设备分组名称' : name}
          onChange={(e) => setTyped(e.target.value)}
        />
        <div className="insert-name-buttons">
          <button type="button" className="insert-name-cancel" disabled={busy} onClick={close}>
            {text('cancel')}
          </button>
          <button
            type="button"
            className="insert-name-sure"
            style={{ background: enabled ? '#4071FF' : '#999999' }}
            disabled={!enabled}
            onClick={() => void sending.run(sure)}
          >
            {text('sure')}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
