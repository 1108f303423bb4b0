// The last step of an operation on picked devices (an allocation, an unbinding, the binding of a payment-channel
// configuration): what they go to named in a heading, the devices one card per model, and the confirm button,
// which asks once more in a dialog before the request goes out. The button waits while the request runs, so one
// confirmation sends one request. An operation the server has made ends on the result page; one it read but did
// not make shows its message in the middle of the screen, and the page stays.
//
// A transfer's result page (type 1) closes the whole flow when left. A binding's (type 2) takes the place of the
// device picker, whose opener hears 1 at once, so that leaving the result page in any way shows that opener.
import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../app/navigator/hooks';
import type { JsonValue } from '../../core/json';
import type { BaseRespR } from '../../core/net/BaseRespR';
import { ToastUtil } from '../../core/ToastUtil';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { EmptyView } from '../../widgets/EmptyView';
import { InkButton } from '../../widgets/InkButton';
import { NoticeDialog } from '../../widgets/NoticeDialog';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { ParamSucessPage } from '.';
import { ModelGroupCard } from './ModelGroupCard';
import { groupByModel, serialNumbers, type ModelAndSerial } from './modelGroups';
import './DeviceTransfer.css';

export interface TransferConfirmProps {
  /** The page's DOM id. */
  id: string;
  /** The page's title, also the confirm button's label unless that is given. */
  title: string;
  confirmLabel?: string;
  /** The bold line that names the organisation. */
  heading: string;
  /** The text before each card's model. */
  cardLabel: string;
  devices: readonly ModelAndSerial[];
  /** The dialog's question and its second line. */
  question: string;
  subject: ReactNode;
  /** Sends the transfer of these serial numbers. */
  send: (serialNums: string[]) => Promise<BaseRespR<JsonValue>>;
  /** The result page's title, message and type. */
  done: { title: string; message: string; type: 1 | 2 };
}

export function TransferConfirm(props: TransferConfirmProps) {
  const { id, title, heading, cardLabel, question, subject, send, done } = props;
  const confirmLabel = props.confirmLabel ?? title;
  const navigator = useNavigator();
  // The devices as handed over, grouped once.
  const [{ groups, serialNums }] = useState(() => ({
    groups: groupByModel(props.devices),
    serialNums: serialNumbers(props.devices),
  }));
  const [asking, setAsking] = useState(false);
  const life = usePageLife();
  // A double tap on the question's "sure" lands before the dialog has gone: the second one sends nothing.
  const sending = useSendGuard();

  const req = async () => {
    try {
      const reply = await send(serialNums);
      if (!life.isOpen()) return;
      if (reply.success) {
        sending.hold();
        const result = <ParamSucessPage title={done.title} message={done.message} type={done.type} />;
        if (done.type === 1) void navigator.push(result);
        else {
          navigator.pop();
          void navigator.pushReplacement(result, {}, 1);
        }
      } else ToastUtil.instance.showCenterShortToast(reply.msg);
    } catch {
      // The client has said what went wrong; the user may confirm again.
    }
  };

  return (
    <EasyScaffold
      id={id}
      titleView={title}
      body={
        <IonContent className="transfer-page" scrollY={false}>
          <div className="transfer-column">
            <h2 className="transfer-heading">{heading}</h2>
            <div className="transfer-scroll">
              {groups.size === 0 ? (
                <EmptyView className="transfer-empty" />
              ) : (
                [...groups].map(([model, sns]) => (
                  <ModelGroupCard key={model} label={cardLabel} model={model} serialNums={sns} />
                ))
              )}
            </div>
            <div className="transfer-bottom">
              <InkButton
                label={confirmLabel}
                color="#4071FF"
                pressedColor="#4071D1"
                onTap={sending.busy ? undefined : () => setAsking(true)}
              />
            </div>
          </div>
          <NoticeDialog
            isOpen={asking}
            id="transfer-dialog"
            title={<span style={TextStyleCustom.font28grayheight}>{question}</span>}
            onCancel={() => setAsking(false)}
            onSure={() => {
              setAsking(false);
              void sending.run(req);
            }}
            sureDisabled={sending.busy}
          >
            <p className="transfer-dialog-subject" style={TextStyleCustom.font28black}>
              {subject}
            </p>
          </NoticeDialog>
        </IonContent>
      }
    />
  );
}
