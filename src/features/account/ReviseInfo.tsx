// The name and e-mail page: the user types a new name (mode 0) or e-mail address (any other mode), and once the
// station took it the member information is read again and stored, and the page closes.
import { useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { ToastUtil } from '../../core/ToastUtil';
import { assetImage } from '../../widgets/assets';
import { FilteredInput } from '../../widgets/FilteredInput';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { changeProfile } from './profileChange';
import { BLUE, PALE_BLUE, ProfileChangePage } from './profileChangeParts';
import { refusal, reviseField } from './reviseInfoFields';
import './personalInfo.css';

/**
 * The mode picks the field's whole set-up through reviseField: title, heading, label, icon, input
 * type, filter, length limit and the key the value is sent under.
 */
export interface ReviseInfoProps {
  mode: number;
  /** The value the profile shows now. */
  currentValue: string;
}

/**
 * The current value is only displayed above the input; the input itself starts empty. A tap on the
 * button goes through complete, which checks the text, and then send, which talks to the station
 * and closes the page.
 */
export function ReviseInfo({ mode, currentValue }: ReviseInfoProps) {
  const text = useText();
  const navigator = useNavigator();
  const field = reviseField(mode);
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  // Its busy flag disables the button during a send, and a tap that still gets through meets the
  // same guard in complete.
  const sending = useSendGuard();
  const input = useRef<HTMLInputElement | null>(null);
  const life = usePageLife();
  // Drives the floating label, the clear button and the button's colour. It does not disable the
  // button: with an empty field the button is only paler, and complete turns the tap away.
  const hasText = value !== '';

  // Checks in a fixed order: empty text ends silently, then the text is validated, and only
  // accepted text starts a send. In mode 1 "li@shop" stops at the second step with a toast, so the
  // guard is never taken and the user can correct the text at once.
  const complete = () => {
    if (!hasText) return;
    input.current?.blur();
    const refused = refusal(mode, value);
    if (refused) return ToastUtil.instance.showCenterShortToast(refused);
    // The text is handed over as it was at the tap, so what was validated is exactly what is sent.
    void sending.run(() => send(value));
  };

  // Has three outcomes. A stored change closes the page; a result that is not stored leaves it
  // open without a message from here; an exception is swallowed, since nothing awaits this promise
  // to handle it, and the typed text remains.
  const send = async (typed: string) => {
    try {
      // Sent as typed, without trimming.
      const stored = await changeProfile({ [field.key]: typed }, { needsSuccess: true, isOpen: life.isOpen });
      // The user may have left while the request was under way. Without the second check, pop
      // would then take away whichever page is on top by that time.
      if (stored && life.isOpen()) {
        // Comes before the pop so that the guard is already held when the page starts to leave.
        sending.hold();
        setValue('');
        navigator.pop();
      }
    } catch {
      // The client's toast has told the user; the text stays for another try.
    }
  };

  // The counter spreads the text into code points instead of using its length, so a character
  // stored as a surrogate pair counts once: "李小明" gives 3, and adding one emoji made of a single
  // code point gives 4, where length would say 5.
  return (
    <ProfileChangePage id="revise-info" title={field.title}>
      <div className="revise-info-heading" style={{ fontSize: scaleFont(28), marginTop: scaleHeight(80) }}>
        {field.heading}
      </div>
      <div className="revise-info-current" style={{ fontSize: scaleFont(34), marginTop: scaleHeight(20) }}>
        {currentValue}
      </div>
      <div
        className={`revise-info-field${focused ? ' focused' : ''}`}
        style={{ width: scaleWidth(620), marginTop: scaleHeight(60) }}
      >
        <img className="revise-info-icon" src={assetImage(field.icon)} alt="" />
        <label className={`revise-info-label${focused || hasText ? ' floating' : ''}`}>{field.label}</label>
        <FilteredInput
          inputRef={input}
          className="revise-info-input"
          label={field.label}
          value={value}
          onChange={setValue}
          filter={field.filter}
          type={field.type}
          inputMode={field.type === 'email' ? 'email' : 'text'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {hasText && (
          <button
            type="button"
            className="revise-info-clear finger-target"
            aria-label="clear"
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => setValue('')}
          >
            <img src={assetImage('images/person_info/icon_insert_clear.png')} alt="" />
          </button>
        )}
      </div>
      <div className="revise-info-counter" style={{ width: scaleWidth(620) }}>
        {[...value].length}/{field.maxLength}
      </div>
      <button
        type="button"
        className="revise-info-complete"
        disabled={sending.busy}
        onClick={complete}
        style={{
          width: scaleWidth(620),
          height: scaleWidth(88),
          marginTop: scaleHeight(80),
          fontSize: scaleFont(32),
          background: hasText ? BLUE : PALE_BLUE,
        }}
      >
        {text('complete')}
      </button>
    </ProfileChangePage>
  );
}
