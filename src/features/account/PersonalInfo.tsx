// The profile page of the signed-in user: a head picture by gender and three cards of rows. Gender, birthday and
// city change here, each with one update under its own loading overlay; the name, the e-mail, the password and the
// phone number on pages of their own. Whatever changed, the rows show the member information as stored: after a
// change it is read again and stored, and the page redraws from the store, as it does when a page it opened closes.
import { IonContent } from '@ionic/react';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { Global } from '../../core/Global';
import { DateUtil } from '../../util/DateUtil';
import { maskPhoneMiddle } from '../../util/maskPhoneMiddle';
import { assetImage } from '../../widgets/assets';
import { CityPicker } from '../../widgets/CityPicker';
import { useCoolAnimation } from '../../widgets/CoolAnimation';
import { useDayPicker } from '../../widgets/DayPicker';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { closedBy } from '../../widgets/overlayGuard';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { usePageLife } from '../../widgets/usePageLife';
import { useOpenGuard } from '../../widgets/TapGuard';
import { useSendGuard } from '../../widgets/useSendGuard';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { GetIndentifyCode } from './GetIndentifyCode';
import { changeProfile, storedUser, storedUserInfo, type ProfileFields } from './profileChange';
import { ReviseInfo } from './ReviseInfo';
import { RevisePassword } from './RevisePassword';
import { RevisePhone } from './RevisePhone';
import './personalInfo.css';

const MAN = 1;
const WOMAN = 2;
/** The first birthday the picker offers. */
const FIRST_BIRTHDAY = new Date(1900, 0, 1).getTime();

/** What the rows show, read from the store. */
function shown() {
  const info = storedUserInfo();
  return {
    info,
    birthdayText: info?.birthday || UNKNOWN,
    cityText: info?.city || UNKNOWN,
    emailText: info?.email || UNKNOWN,
    phoneText: info?.phone || UNKNOWN,
    nameText: info?.nickname || info?.name || info?.phone || '',
  };
}

/** The phone row's value: "未知" without a number, else its ends around "****". */
export const phoneShown = (phone: string) => (phone === '' || phone === UNKNOWN ? UNKNOWN : maskPhoneMiddle(phone));

/** The head picture: by the stored gender once signed in, the default head otherwise. */
function headPicture(gender: unknown): string {
  if (!Global.isLogin) return 'images/icon_head_default.png';
  return gender === WOMAN ? 'images/person_info/image_head_woman.png' : 'images/person_info/image_head_man.png';
}

function Row({
  id,
  icon,
  label,
  value,
  onTap,
}: {
  id: string;
  icon: string;
  label: string;
  value: ReactNode;
  onTap?: () => void;
}) {
  const content = (
    <>
      <img className="person-info-row-icon" src={assetImage(`images/person_info/${icon}.png`)} alt="" />
      <span className="person-info-row-label" style={{ fontSize: scaleFont(30) }}>
        {label}
      </span>
      <span className="person-info-row-value" style={{ fontSize: scaleFont(28) }}>
        {value}
      </span>
      {onTap && <img className="person-info-row-arrow" src={assetImage('images/icon_arrow_right.png')} alt="" />}
    </>
  );
  const style = { minHeight: scaleHeight(110), padding: `0 ${scaleWidth(30)}px` };
  return onTap ? (
    <button type="button" className={`person-info-row ${id}`} style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={`person-info-row ${id}`} style={style}>
      {content}
    </div>
  );
}

function Chip({
  kind,
  chosen,
  label,
  onTap,
}: {
  kind: 'man' | 'woman';
  chosen: boolean;
  label: string;
  onTap(): void;
}) {
  const icon = `images/person_info/icon_${kind}_${chosen ? 'choose' : 'unchoose'}.png`;
  return (
    <button
      type="button"
      className={`person-info-chip ${kind}${chosen ? ' chosen' : ''}`}
      aria-pressed={chosen}
      onClick={onTap}
      style={{ fontSize: scaleFont(26) }}
    >
      <img src={assetImage(icon)} alt="" />
      {label}
    </button>
  );
}

export function PersonalInfo() {
  const text = useText();
  const navigator = useNavigator();
  const cool = useCoolAnimation();
  const dayPicker = useDayPicker();
  const [view, setView] = useState(shown);
  const [isMan, setIsMan] = useState(() => view.info?.gender !== WOMAN);
  const [cityOpen, setCityOpen] = useState(false);
  const life = usePageLife();
  const guard = useOpenGuard();
  // One change at a time: a second tap on a chip, or a second pick, while one is on its way sends nothing.
  const sending = useSendGuard();

  const initData = () => {
    const next = shown();
    setView(next);
    if (next.info?.gender === MAN) setIsMan(true);
    else if (next.info?.gender === WOMAN) setIsMan(false);
  };

  /**
   * Sends one change under its own overlay. A change the station refused, or one whose reread failed, puts the
   * gender chips back to the stored gender; a page that closed meanwhile takes no answer.
   */
  const updateInfo = async (fields: ProfileFields) => {
    if (storedUser() === null) return;
    try {
      const stored = await closedBy(cool.show(), changeProfile(fields, { needsSuccess: false, isOpen: life.isOpen }));
      if (stored) initData();
    } catch {
      // The client's toast has told the user; the chips show the gender the profile still has.
      if (life.isOpen()) setIsMan(storedUserInfo()?.gender !== WOMAN);
    }
  };

  const pushThenReload = (page: ReactElement) =>
    guard(() => void navigator.push(page).then(() => life.isOpen() && initData()));

  const chooseGender = (man: boolean) =>
    void sending.run(() => {
      setIsMan(man);
      return updateInfo({ gender: man ? MAN : WOMAN });
    });

  const pickBirthday = async () => {
    const day = await dayPicker.pick({
      language: Global.language,
      first: FIRST_BIRTHDAY,
      last: DateUtil.getMillisecondsNow(),
    });
    if (day !== null && life.isOpen())
      void sending.run(() => updateInfo({ birthday: DateUtil.formatDateMs(day, { format: 'yyyy-MM-dd' }) }));
  };

  const { info, nameText, birthdayText, cityText, emailText, phoneText } = view;
  const head = headPicture(info?.gender);
  const hasPhone = phoneText !== '' && phoneText !== UNKNOWN;
  const blocks: ReactNode[] = [
    <div className="person-info-head" style={{ padding: `${scaleHeight(50)}px 0` }}>
      <img
        key={head}
        className="person-info-head-picture"
        src={assetImage(head)}
        alt=""
        data-picture={head}
        style={{ width: scaleWidth(160), height: scaleWidth(160) }}
      />
    </div>,
    <div className="person-info-card">
      <Row
        id="name-row"
        icon="icon_person_name"
        label={text('name')}
        value={nameText}
        onTap={() => pushThenReload(<ReviseInfo mode={0} currentValue={nameText} />)}
      />
      <Row
        id="gender-row"
        icon="icon_person_gender"
        label={text('sex')}
        value={
          <span className="person-info-chips">
            <Chip kind="woman" chosen={!isMan} label={text('woman')} onTap={() => chooseGender(false)} />
            <Chip kind="man" chosen={isMan} label={text('man')} onTap={() => chooseGender(true)} />
          </span>
        }
      />
      <Row
        id="birthday-row"
        icon="icon_person_birthday"
        label={text('birthday')}
        value={birthdayText}
        onTap={() => void pickBirthday()}
      />
    </div>,
    <div className="person-info-card">
      <Row
        id="email-row"
        icon="icon_person_email"
        label={text('email')}
        value={emailText}
        onTap={() => pushThenReload(<ReviseInfo mode={1} currentValue={emailText} />)}
      />
      <Row id="city-row" icon="icon_person_city" label="所在地" value={cityText} onTap={() => setCityOpen(true)} />
    </div>,
    <div className="person-info-card">
      <Row
        id="password-row"
        icon="icon_person_password"
        label="登录密码"
        value={<span className="person-info-revise">去修改</span>}
        onTap={() => guard(() => void navigator.push(<RevisePassword />))}
      />
      <Row
        id="phone-row"
        icon="icon_person_mobile"
        label="修改手机号"
        value={phoneShown(phoneText)}
        onTap={() => pushThenReload(hasPhone ? <GetIndentifyCode phoneNum={phoneText} /> : <RevisePhone />)}
      />
    </div>,
  ];

  return (
    <EasyScaffold
      id="personal-info"
      titleView="个人资料"
      body={
        <IonContent>
          <div className="person-info">
            {blocks.map((block, i) => (
              <div key={i} className="person-info-block" style={{ animationDelay: `${i * 100}ms` }}>
                {block}
              </div>
            ))}
          </div>
          <CityPicker
            isOpen={cityOpen}
            isChStation
            language={Global.language}
            separator=","
            onPick={(city) => void sending.run(() => updateInfo({ city }))}
            onClose={() => setCityOpen(false)}
          />
          {dayPicker.element}
        </IonContent>
      }
    />
  );
}
