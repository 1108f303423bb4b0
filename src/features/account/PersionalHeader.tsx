// The "My" tab's header: the head picture, the name and the role label, the affiliation, the account with its copy
// button and, for a signed-in user of the China station other than a visitor, the bar that opens his personal
// information. Pictures and colours follow the role; signed out, the head and the name open the login.
import type { Ref } from 'react';
import { useText } from '../../app/LocaleContext';
import { Global, Rose } from '../../core/Global';
import type { UserInfo } from '../../data/models';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { joinTexts } from '../../i18n/joinTexts';
import { ClipboardUtil } from '../../util/ClipboardUtil';
import { assetImage } from '../../widgets/assets';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { Shimmer } from './PersionalRow';
import { roseLook, roseNickName } from './roseLooks';

/** The first of the names that holds a text. */
const firstPresent = (...names: (string | null | undefined)[]) =>
  names.find((n) => n !== null && n !== undefined && n !== '');

/**
 * The login state, the role and the station are not among the props: the header takes them from
 * Global, so they must agree with the user information passed in.
 */
export interface PersionalHeaderProps {
  /**
   * Null is allowed while signed in too: the name then reads as unknown and the account line stays
   * blank.
   */
  userInfo: UserInfo | null;
  /** The info bar, which the coach marks point at. */
  infoBarRef: Ref<HTMLButtonElement>;
  onOpenPersonalInfo: () => void;
}

/**
 * Global is read afresh on each render and nothing here listens for its changes, so whoever shows
 * the header must render it again after a login, a log-out or a change of role.
 */
export function PersionalHeader({ userInfo, infoBarRef, onOpenPersonalInfo }: PersionalHeaderProps) {
  const text = useText();
  const isLogin = Global.isLogin;
  const rose = Global.rose;
  const isChStation = Global.isChStation;
  const look = roseLook(rose, isLogin);
  const textColor = { color: look.textColor };

  // An empty string counts as missing, which ?? alone would not do: nickname '' and name '' with
  // uid 'bd' give 'bd'. The names come before the login state, so "not logged in" appears only
  // when the user information is null or holds no name.
  const name =
    firstPresent(userInfo?.nickname, userInfo?.name, userInfo?.uid) ?? (isLogin ? UNKNOWN : text('not_login'));
  // The login state is tested before the role because Global.rose can still hold the last role
  // after a log-out. A signed-in user without a provider name gets the label with nothing after
  // it.
  const affiliation = !isLogin
    ? joinTexts([text('dlkq'), 'BRASK'])
    : rose === Rose.VISITOR
      ? text('zwsfgx')
      : `${text('affiliated_service_provider')}:  ${userInfo?.providerName ?? ''}`;
  // Without user information the whole line is blank; with it but without an account, the label
  // stands alone.
  const account = userInfo ? `${text('user_name')}:  ${userInfo.account ?? ''}` : '';
  // Number() lets a gender of 2 or '2' choose the woman's picture. Any other value, null and
  // undefined included, gives the man's picture to a signed-in user.
  const head = !isLogin
    ? 'images/icon_head_default.png'
    : Number(userInfo?.gender) === 2
      ? 'images/person_info/image_head_woman.png'
      : 'images/person_info/image_head_man.png';
  // The head and the name stay buttons after login, so the test for the login state is here and a
  // signed-in tap does nothing.
  const openLogin = () => {
    if (!isLogin) Global.requireLogin();
  };

  // The role label, the account line and the info bar are left out of the page, not just hidden.
  // infoBarRef is therefore attached only when the bar is drawn, and whoever measures the bar must
  // be ready for it to be missing. The name button sets its colour itself because browsers do not
  // let a button inherit the text colour by default.
  return (
    <header
      className="persional-header"
      style={{
        backgroundImage: `url("${assetImage(look.background)}")`,
        paddingInline: scaleWidth(30),
        paddingBottom: scaleHeight(40),
      }}
    >
      <button type="button" className="persional-head" aria-label={name} onClick={openLogin}>
        <img src={assetImage(head)} alt="" style={{ width: scaleWidth(130), height: scaleWidth(130) }} />
      </button>
      <div className="persional-lines" style={textColor}>
        <div className="persional-name-line">
          <button
            type="button"
            className="persional-name"
            style={{ ...textColor, fontSize: scaleFont(36) }}
            onClick={openLogin}
          >
            {name}
          </button>
          {isLogin && (
            <span
              className="persional-role"
              style={{ backgroundImage: `url("${assetImage(look.labelBackground)}")`, fontSize: scaleFont(22) }}
            >
              <Shimmer base={look.textColor} light={look.highlightColor}>
                {roseNickName(rose, text, isChStation)}
              </Shimmer>
            </span>
          )}
        </div>
        <div className="persional-affiliation" style={{ fontSize: scaleFont(26) }}>
          {affiliation}
        </div>
        {isLogin && (
          <div className="persional-account" style={{ fontSize: scaleFont(26) }}>
            <span className="persional-account-text">{account}</span>
            <button
              type="button"
              className="persional-copy finger-target"
              aria-label={text('sncopy1')}
              onClick={() => {
                // A missing or empty account copies nothing. The copy runs on its own, and void
                // marks that its promise is deliberately not awaited.
                if (userInfo?.account) void ClipboardUtil.setDataToast(userInfo.account, text('sncopy1'));
              }}
            >
              <img src={assetImage('images/icon_copy.png')} alt="" />
            </button>
          </div>
        )}
        {isLogin && isChStation && rose !== Rose.VISITOR && (
          <button
            ref={infoBarRef}
            type="button"
            className="persional-info-bar finger-target"
            style={{
              backgroundImage: look.infoBackground ? `url("${assetImage(look.infoBackground)}")` : undefined,
              fontSize: scaleFont(24),
            }}
            onClick={onOpenPersonalInfo}
          >
            <Shimmer base={look.textColor} light={look.highlightColor}>
              快去完善个人资料吧~
            </Shimmer>
            {look.infoPencil && <img src={assetImage(look.infoPencil)} alt="" />}
          </button>
        )}
      </div>
    </header>
  );
}
