// A bottom sheet that lists a few options one under another: a tap on one hands it over and closes the sheet;
// closing the sheet any other way hands over nothing. The page holds whether it is open.
import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import './OptionSheet.css';

export interface SheetOption<T> {
  readonly value: T;
  readonly text: string;
}

export interface OptionSheetProps<T> {
  isOpen: boolean;
  options: readonly SheetOption<T>[];
  onPick: (option: SheetOption<T>) => void;
  /** The sheet has gone, whatever closed it. */
  onClose: () => void;
  className?: string;
}

export function OptionSheet<T>({ isOpen, options, onPick, onClose, className }: OptionSheetProps<T>) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  // The sheet is as tall as its rows: the rows' share of the screen, a little more for the rounded top.
  const height = Math.min(0.9, (options.length * 56 + 24) / Math.max(window.innerHeight, 1));
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className={`option-sheet ${className ?? ''}`}
      breakpoints={[0, height]}
      initialBreakpoint={height}
      handle={false}
      onDidDismiss={onClose}
    >
      <div className="option-sheet-rows">
        {options.map((o) => (
          <button
            key={String(o.value)}
            type="button"
            className="option-sheet-row"
            onClick={() => {
              onPick(o);
              void modal.current?.dismiss();
            }}
          >
            {o.text}
          </button>
        ))}
      </div>
    </IonModal>
  );
}
