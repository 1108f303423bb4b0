// The question sheet of the group pages: from the bottom, the question, the confirming text in its colour, a band,
// and "cancel". While the confirmed request runs the confirming text takes no tap and the sheet stays.
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import './deviceGroups.css';

export interface GroupQuestionSheetProps {
  isOpen: boolean;
  /** The DOM id that tests look for. */
  id: string;
  question: ReactNode;
  sureLabel: string;
  sureColor: string;
  onSure: () => void;
  /** The sheet has gone, whatever closed it. */
  onClose: () => void;
  busy?: boolean;
}

export function GroupQuestionSheet({
  isOpen,
  id,
  question,
  sureLabel,
  sureColor,
  onSure,
  onClose,
  busy = false,
}: GroupQuestionSheetProps) {
  const text = useText();
  return (
    <IonModal
      isOpen={isOpen}
      id={id}
      className="group-question-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      backdropDismiss={!busy}
      onDidDismiss={onClose}
    >
      <div className="group-question-body">
        <div className="group-question-text">{question}</div>
        <button
          type="button"
          className="group-question-sure"
          style={{ color: sureColor }}
          disabled={busy}
          onClick={onSure}
        >
          {sureLabel}
        </button>
        <div className="group-question-band" />
        <button type="button" className="group-question-cancel" disabled={busy} onClick={onClose}>
          {text('cancel')}
        </button>
      </div>
    </IonModal>
  );
}
