// The filter drawer of a list page: a menu that slides in over the page from its end side, holding the page's
// option sections and, at the bottom, "reset" and "complete". The page keeps what is chosen and decides what the
// two buttons do; "complete" also closes the drawer, unless the page finds nothing to send (it returns false).
//
//   const drawer = useFilterDrawer();
//   <IonPage>
//     <FilterDrawer drawer={drawer} className="goods-filter-menu" onReset={...} onComplete={...}>
//       <FilterSection title={text('yj_rq')} group="date">{chips}</FilterSection>
//     </FilterDrawer>
//     <div id={drawer.contentId}>...the page, whose filter button calls drawer.open()</div>
//   </IonPage>
import { IonContent } from '@ionic/react';
import { IonMenu } from './ionic/IonMenu';
import { useId, useState, type ReactNode } from 'react';
import { useText } from '../app/LocaleContext';
import { Global } from '../core/Global';
import { EXACT_DIGITS } from '../util/intOfDigits';
import { DigitsInput } from './DigitsInput';
import './FilterDrawer.css';

export interface FilterDrawerHandle {
  /** Given to the drawer's menu element. */
  readonly attach: (menu: HTMLIonMenuElement | null) => void;
  /** The DOM id the page gives the content that the drawer slides over. */
  readonly contentId: string;
  /** Hides the soft keyboard first: the drawer would open beside it. */
  open(): void;
  close(): void;
}

export function useFilterDrawer(): FilterDrawerHandle {
  const id = useId();
  const [handle] = useState<FilterDrawerHandle>(() => {
    let menu: HTMLIonMenuElement | null = null;
    return {
      attach: (element) => {
        menu = element;
      },
      contentId: `filter-content-${id.replace(/:/g, '')}`,
      open: () => {
        Global.hideKeyBoard();
        void menu?.open();
      },
      close: () => void menu?.close(),
    };
  });
  return handle;
}

export interface FilterDrawerProps {
  drawer: FilterDrawerHandle;
  className?: string;
  onReset: () => void;
  /** False keeps the drawer open: nothing was sent (the page says why). */
  onComplete: () => boolean | void;
  children: ReactNode;
}

export function FilterDrawer({ drawer, className, onReset, onComplete, children }: FilterDrawerProps) {
  const text = useText();
  const { attach, contentId, close } = drawer;
  return (
    <IonMenu
      ref={attach}
      side="end"
      type="overlay"
      contentId={contentId}
      className={className ? `filter-drawer-menu ${className}` : 'filter-drawer-menu'}
    >
      <IonContent className="filter-drawer">
        {children}
        <div className="filter-actions">
          <button type="button" className="filter-reset" onClick={onReset}>
            {text('reset')}
          </button>
          <button
            type="button"
            className="filter-complete"
            onClick={() => {
              if (onComplete() !== false) close();
            }}
          >
            {text('complete')}
          </button>
        </div>
      </IonContent>
    </IonMenu>
  );
}

/** A heading over its options, which wrap over as many lines as they need. */
export function FilterSection({ title, group, children }: { title: string; group: string; children: ReactNode }) {
  return (
    <section className="filter-section" data-group={group}>
      <h3>{title}</h3>
      <div className="filter-options">{children}</div>
    </section>
  );
}

export interface FilterBoundProps {
  /** The text before the field; " <" follows it. */
  label: string;
  /** The field's accessible name. */
  fieldLabel: string;
  value: string;
  onChange: (digits: string) => void;
}

/** A bound typed as digits, "label  <" then the field; 18 digits at most, so the bound goes as typed. */
export function FilterBound({ label, fieldLabel, value, onChange }: FilterBoundProps) {
  return (
    <label className="filter-bound">
      <span>{`${label}  <`}</span>
      <DigitsInput
        label={fieldLabel}
        className="filter-bound-field"
        maxLength={EXACT_DIGITS}
        value={value}
        onChange={onChange}
      />
    </label>
  );
}
