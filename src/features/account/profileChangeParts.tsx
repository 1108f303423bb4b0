// What the profile change pages have alike: the page frame whose taps outside a field close the
// keyboard, the clear icon of a field, and the wide button.
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { Global } from '../../core/Global';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import './profileChange.css';

export const BLUE = '#2196F3';
export const PALE_BLUE = '#D2E9FF';

/** A page of the change: a tap anywhere but in a field takes the focus from the fields. */
export function ProfileChangePage({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <EasyScaffold
      id={id}
      titleView={title}
      body={
        <IonContent>
          <div
            className="profile-change"
            onPointerDown={(e) => {
              if (!(e.target instanceof HTMLInputElement)) Global.hideKeyBoard();
            }}
          >
            {children}
          </div>
        </IonContent>
      }
    />
  );
}

/** Empties its field; pressing it leaves the focus where it was. */
export function ClearButton({ onClear }: { onClear: () => void }) {
  return (
    <button
      type="button"
      className="revise-password-icon finger-target"
      aria-label="clear"
      onPointerDown={(e) => e.preventDefault()}
      onClick={onClear}
    >
      <img src={assetImage('images/person_info/icon_insert_clear.png')} alt="" />
    </button>
  );
}

export function ChangeButton(props: { label: string; active: boolean; disabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="profile-change-button"
      disabled={props.disabled}
      onClick={props.onTap}
      style={{
        width: scaleWidth(670),
        height: scaleWidth(88),
        marginTop: scaleHeight(80),
        fontSize: scaleFont(32),
        background: props.active ? BLUE : PALE_BLUE,
      }}
    >
      {props.label}
    </button>
  );
}
