// Pieces that the account and phone forms share.
import type { PointerEvent, ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { Global } from '../../core/Global';
import { assetImage } from '../../widgets/assets';
import { useOpenGuard } from '../../widgets/TapGuard';
import { openAgreement } from './openAgreement';
import { PrimaryButton } from '../../widgets/PrimaryButton';

/**
 * What a secret field (a password, shown or hidden, or an SMS code) tells the keyboard and the browser: offer only
 * what the password manager holds for this sign-in, and never correct, capitalise, spell-check or remember the
 * typed text (a shown password would otherwise go into the keyboard's word list).
 */
export const secretFieldProps = (autoComplete: 'current-password' | 'one-time-code' = 'current-password') =>
  ({ autoComplete, autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false }) as const;

/** The form; a tap on no control of it takes the focus from the fields, which closes the keyboard. */
export function LoginForm({ children }: { children: ReactNode }) {
  const blurOnBackgroundTap = (e: PointerEvent<HTMLElement>) => {
    if (!(e.target as HTMLElement).closest('input, button, label')) Global.hideKeyBoard();
  };
  return (
    <div className="login-form" onPointerDown={blurOnBackgroundTap}>
      {children}
    </div>
  );
}

/** Empties a field; shown while the field holds text. */
/** The form's login button: off while the form is incomplete or its request runs; taps pass the form's guard. */
export function LoginSubmit({ label, disabled, onTap }: { label: string; disabled: boolean; onTap: () => void }) {
  return (
    <PrimaryButton className="login-submit" disabled={disabled} onClick={onTap}>
      {label}
    </PrimaryButton>
  );
}

export function ClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <button type="button" className="login-field-icon finger-target" aria-label={label} onClick={onClear}>
      <img src={assetImage('images/person_info/icon_insert_clear.png')} alt="" />
    </button>
  );
}

/** The show/hide icon of a password field. */
export function ObscureToggle({ obscured, onToggle }: { obscured: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="login-field-icon finger-target"
      aria-label={obscured ? 'show password' : 'hide password'}
      onClick={onToggle}
    >
      <img src={assetImage(obscured ? 'images/icon_show_pwd.png' : 'images/icon_hide_pwd.png')} alt="" />
    </button>
  );
}

/** The agreement box and its text; a tap on the text opens the agreement. */
export function AgreementRow({
  agreed,
  onAgreed,
  onOpen,
}: {
  agreed: boolean;
  onAgreed: (agreed: boolean) => void;
  /** Called before the agreement opens (the form takes the focus from its fields). */
  onOpen: () => void;
}) {
  const text = useText();
  const guard = useOpenGuard();
  return (
    <div className="login-agreement">
      <label className="login-agree-box">
        <input type="checkbox" aria-label="agreement" checked={agreed} onChange={(e) => onAgreed(e.target.checked)} />
      </label>
      <button
        type="button"
        className="login-link finger-target"
        onClick={() => {
          onOpen();
          guard(() => openAgreement(text('yhxyystk')));
        }}
      >
        {text('agree_login')}
      </button>
    </div>
  );
}
