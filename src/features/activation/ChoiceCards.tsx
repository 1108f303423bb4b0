// The frame of the road's two choosers (merchants, legal persons): the add tile, one white card per record with
// the chosen one framed in blue, and the wide button at the bottom.
import { IonContent, IonIcon } from '@ionic/react';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { addCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import './ChoiceCards.css';

export interface ChoicePageProps {
  id: string;
  title: string;
  addLabel: string;
  onAdd: () => void;
  /** The cards. */
  children: ReactNode;
  buttonLabel: string;
  onButton: () => void;
  buttonDisabled?: boolean;
}

export function ChoicePage(props: ChoicePageProps) {
  const { id, title, addLabel, onAdd, children, buttonLabel, onButton, buttonDisabled = false } = props;
  return (
    <EasyScaffold
      id={id}
      titleView={title}
      body={
        <>
          <IonContent className="choice-list">
            <div className="choice-column">
              <button type="button" className="choice-add" onClick={onAdd}>
                <IonIcon aria-hidden="true" icon={addCircleOutline} />
                {addLabel}
              </button>
              {children}
            </div>
          </IonContent>
          <IonFooter className="ion-no-border">
            <PrimaryButton className="choice-next" disabled={buttonDisabled} onClick={onButton}>
              {buttonLabel}
            </PrimaryButton>
          </IonFooter>
        </>
      }
    />
  );
}

export interface ChoiceCardProps {
  selected: boolean;
  onSelect: () => void;
  /** The card's own class beside the shared one. */
  className: string;
  children: ReactNode;
}

export function ChoiceCard({ selected, onSelect, className, children }: ChoiceCardProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      className={`choice-card ${className}${selected ? ' selected' : ''}`}
      onClick={onSelect}
    >
      {children}
    </div>
  );
}

/** A row of a card: its label, ":" and the value (at most two lines where asked). */
export function ChoiceRow({ label, value, twoLines = false }: { label: string; value: string; twoLines?: boolean }) {
  return (
    <div className="choice-card-row">
      <span className="choice-card-label">{label}:</span>
      <span className={twoLines ? 'choice-card-value two-lines' : 'choice-card-value'}>{value}</span>
    </div>
  );
}
