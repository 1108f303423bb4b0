// A visitor who scanned an invitation enters his personal data here (name, sex, birthday, city, e-mail); once all
// is there and the e-mail reads as one, the next page sets his password and sends the registration with the
// invitation, which this page only hands on.
import { useState, type ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { navigator } from '../../app/navigator/Navigator';
import { Global } from '../../core/Global';
import { ToastUtil } from '../../core/ToastUtil';
import type { QrCustom } from '../../data/accountModels';
import { DateUtil } from '../../util/DateUtil';
import { assetImage } from '../../widgets/assets';
import { CityPicker } from '../../widgets/CityPicker';
import { useDayPicker } from '../../widgets/DayPicker';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { InkButton } from '../../widgets/InkButton';
import { OptionSheet, type SheetOption } from '../../widgets/OptionSheet';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { useOpenGuard } from '../../widgets/TapGuard';
import { RegisterEndPage, type Gender } from './RegisterEndPage';
import { isComplete, registrationProblem } from './registrationChecks';
import './TouristRegisterPage.css';

export interface TouristRegisterPageProps {
  qrCustom: QrCustom;
}

const BLUE = '#4071FF';
const PRESSED = '#2F5BE0';
const GREY = '#E4E6ED';
/** The first birthday that may be chosen. */
const FIRST_BIRTHDAY = DateUtil.getMillisecondsStartWithStr('1900-01-01');

/**
 * A row without onTap holds an input; one with onTap opens a sheet, the city picker or the
 * calendar.
 */
interface RowProps {
  label: string;
  children: ReactNode;
  onTap?: () => void;
}

/**
 * With onTap the whole row becomes a focusable button. Without it the row is a plain container,
 * and the label is only a span not tied to the input, which is why the inputs in such rows need
 * their own aria-label.
 */
function Row({ label, children, onTap }: RowProps) {
  return (
    <div
      className="tourist-row"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{ minHeight: scaleHeight(100), padding: `0 ${scaleWidth(30)}px`, fontSize: scaleFont(28) }}
    >
      <span className="tourist-row-label">{label}</span>
      {children}
    </div>
  );
}

/** A chosen value, or its hint in grey, and the down arrow. */
function Choice({ value, hint }: { value: string | null; hint: string }) {
  return (
    <>
      <span className={value ? 'tourist-row-value' : 'tourist-row-value tourist-row-hint'}>{value ?? hint}</span>
      <img className="tourist-row-arrow" src={assetImage('images/icon_arrow_down.png')} alt="" />
    </>
  );
}

/**
 * The inputs write their state on every keystroke, the sheets and the calendar once something is
 * picked. Each render gathers the five values into data, and isComplete decides from it whether
 * the button is blue and has a handler. nextStep then checks the same data more closely before it
 * opens the next page.
 */
export function TouristRegisterPage({ qrCustom }: TouristRegisterPageProps) {
  const text = useText();
  const guard = useOpenGuard();
  const dayPicker = useDayPicker();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // The whole option is kept, so text and code cannot drift apart: the text is shown and passed on
  // as sex, the value as gender, for example 男 with 1.
  const [sex, setSex] = useState<SheetOption<Gender> | null>(null);
  // Kept as text such as 1990-05-01, not as milliseconds, since that is the form shown in the row
  // and handed to the next page.
  const [birthday, setBirthday] = useState<string | null>(null);
  const [city, setCity] = useState<string | null>(null);
  // Each sheet has its own flag: one that is still going away must not close the next.
  const [sexOpen, setSexOpen] = useState(false);
  const [cityOpen, setCityOpen] = useState(false);
  const data = { name, sex: sex?.text ?? null, birthday, city, email };
  // True as soon as every value is there, right or wrong: wang.example.com without an at sign
  // still counts and is turned down in nextStep.
  const complete = isComplete(data);
  // Each option carries its code: what is sent does not hang on the language the text is in.
  const sexOptions: SheetOption<Gender>[] = [
    { value: 1, text: text('man') },
    { value: 2, text: text('woman') },
  ];

  // The upper limit is taken at each tap, so a page left open past midnight offers the new day as
  // well. The language flag is read then too.
  const pickBirthday = async () => {
    const day = await dayPicker.pick({
      language: Global.language,
      first: FIRST_BIRTHDAY,
      last: DateUtil.getMillisecondsNow(),
    });
    // Null means the calendar was dismissed; a birthday chosen earlier then stays, and with none
    // chosen the hint stays.
    if (day !== null) setBirthday(DateUtil.formatDateMs(day, { format: 'yyyy-MM-dd' }));
  };

  // The name or e-mail field may still have the focus when a row is tapped, so the keyboard is put
  // away before the sheet opens. The caller passes the setter of the sheet's own flag.
  const openSheet = (open: (o: boolean) => void) => {
    Global.hideKeyBoard();
    open(true);
  };

  // Runs only when complete is true, as the button has no handler otherwise. The non-null
  // assertions on sex, birthday and city below rest on that, so a change to the button's condition
  // must keep it.
  const nextStep = () => {
    Global.hideKeyBoard();
    const problem = registrationProblem(data);
    // The problem is a text key, translated at the moment of the tap. The toast ends the step:
    // nothing is pushed and the entered values stay for correction.
    if (problem) return ToastUtil.instance.showCenterShortToast(text(problem));
    // The push goes through the guard, and its result is not awaited because this page does
    // nothing with what the next one returns.
    guard(
      () =>
        void navigator.push(
          <RegisterEndPage
            name={name}
            sex={sex!.text}
            gender={sex!.value}
            birthday={birthday!}
            city={city!}
            email={email}
            qrCustom={qrCustom}
          />,
        ),
    );
  };

  // The sex sheet and the city picker stay in the tree, and their isOpen flags alone show or hide
  // them. The calendar appears through dayPicker.element, so that has to be rendered as well or
  // pick would have nowhere to show it. Station and language come from Global, which is not state:
  // the picker sees a change at the next render, such as the one that opens it.
  return (
    <EasyScaffold
      id="tourist-register-page"
      titleView=""
      body={
        <div className="tourist-register-body ion-page-content">
          <h2
            className="tourist-heading"
            style={{ fontSize: scaleFont(40), margin: `${scaleHeight(40)}px ${scaleWidth(30)}px` }}
          >
            {text('tourist_info')}
          </h2>
          <Row label={text('name')}>
            <input
              className="tourist-row-input"
              aria-label={text('name')}
              placeholder={text('txzsxm')}
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
          </Row>
          <Row label={text('sex')} onTap={() => openSheet(setSexOpen)}>
            <Choice value={sex?.text ?? null} hint={text('choosesex')} />
          </Row>
          <Row label={text('bristaday')} onTap={() => void pickBirthday()}>
            <Choice value={birthday} hint={text('inputbirthday')} />
          </Row>
          <Row label={text('city')} onTap={() => openSheet(setCityOpen)}>
            <Choice value={city} hint={text('choosecity')} />
          </Row>
          <Row label={text('email')}>
            <input
              className="tourist-row-input"
              type="email"
              inputMode="email"
              aria-label={text('email')}
              placeholder={text('tourist_email')}
              value={email}
              onChange={(e) => setEmail(e.target.value)}
            />
          </Row>
          <div className="tourist-bottom" style={{ padding: `${scaleHeight(80)}px 0` }}>
            <InkButton
              label={text('nextstep')}
              color={complete ? BLUE : GREY}
              pressedColor={PRESSED}
              onTap={complete ? nextStep : undefined}
            />
          </div>
          <OptionSheet
            className="sex-sheet"
            isOpen={sexOpen}
            options={sexOptions}
            onPick={setSex}
            onClose={() => setSexOpen(false)}
          />
          <CityPicker
            isOpen={cityOpen}
            isChStation={Global.isChStation}
            language={Global.language}
            onPick={setCity}
            onClose={() => setCityOpen(false)}
          />
          {dayPicker.element}
        </div>
      }
    />
  );
}
