// The last step of a visitor's registration through an invitation: he sets the password of his account, and the
// registration goes to the station with his personal data and the invitation. On success he is taken back to the
// page that scanned and signed out, so that his next login carries the role he joined with.
import { useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import type { BaseRespR } from '../../core/net/BaseRespR';
import { StoreKey } from '../../core/store';
import { ToastUtil } from '../../core/ToastUtil';
import { TouristReq, type QrCustom } from '../../data/accountModels';
import { CreateAccountRepository } from '../../data/CreateAccountRepository';
import { UserInfo } from '../../data/models';
import { EncryptUtil } from '../../util/EncryptUtil';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { FilteredInput } from '../../widgets/FilteredInput';
import { InkButton } from '../../widgets/InkButton';
import { leadingRunFilter, PASSWORD_CHARACTER } from '../../widgets/leadingRunFilter';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { useSendGuard } from '../../widgets/useSendGuard';
import { TOURIST_REGISTER_ROUTE } from '.';
import './TouristRegisterPage.css';

/** The code the station takes for the sex: 1 a man, 2 a woman. */
export type Gender = 1 | 2;

export interface RegisterEndPageProps {
  name: string;
  /** The sex as chosen, and its code. */
  sex: string;
  gender: Gender;
  /** "yyyy-MM-dd". */
  birthday: string;
  city: string;
  email: string;
  qrCustom: QrCustom;
}

const BLUE = '#4071FF';
const PRESSED = '#2F5BE0';
const GREY = '#E4E6ED';
/** A password holds at least this many characters, and at most the field's limit. */
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 32;
/** After a tap on the eye the field keeps from the focus this long, so that the tap does not open the keyboard. */
export const EYE_FOCUS_BLOCK_MS = 200;

const passwordFilter = leadingRunFilter(PASSWORD_CHARACTER, MAX_PASSWORD);

/** The password fields tell the browser and the keyboard to neither correct nor remember what is typed. */
const secretField = {
  autoComplete: 'new-password',
  autoCorrect: 'off',
  autoCapitalize: 'off',
  spellCheck: false,
} as const;

/**
 * The registration: an invitation with a customer joins that organisation; one without (a route man's) names the
 * inviting route man instead. The password goes only as its salted digest.
 */
export function touristReq(values: RegisterEndPageProps, password: string, info: UserInfo | null): TouristReq {
  const { qrCustom: qr } = values;
  const byRouteMan = qr.customerId === null;
  return TouristReq.create({
    role: qr.role,
    orgId: qr.orgId,
    customerId: byRouteMan ? null : qr.customerId,
    uid: info?.uid ?? null,
    phone: info?.phone ?? null,
    password: EncryptUtil.passwordDigest(password),
    nickname: values.name,
    gender: values.gender,
    email: values.email,
    city: values.city,
    birthday: values.birthday,
    bdLevel: byRouteMan ? qr.bdLevel : null,
    id: byRouteMan ? qr.userId : null,
  });
}

export function RegisterEndPage(props: RegisterEndPageProps) {
  const text = useText();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [hidden, setHidden] = useState(true);
  const sending = useSendGuard();
  const passwordField = useRef<HTMLInputElement | null>(null);
  const repeatField = useRef<HTMLInputElement | null>(null);
  const focusBlocked = useRef(false);
  const matching = password.length >= MIN_PASSWORD && repeat.length >= MIN_PASSWORD && password === repeat;

  const toggleHidden = () => {
    focusBlocked.current = true;
    passwordField.current?.blur();
    setHidden((h) => !h);
    setTimeout(() => (focusBlocked.current = false), EYE_FOCUS_BLOCK_MS);
  };

  const complete = async () => {
    passwordField.current?.blur();
    repeatField.current?.blur();
    Global.hideKeyBoard();
    const req = touristReq(props, repeat, appStore.getModel(StoreKey.userInfo, UserInfo));
    const repo = CreateAccountRepository.repository;
    let reply: BaseRespR<unknown> | null;
    try {
      reply = await (req.customerId === null ? repo.bindTourist_BD(req) : repo.bindTourist(req));
    } catch {
      // The client has shown the station's message; the texts stay for another try.
      reply = null;
    }
    if (!reply) return;
    if (!reply.success) {
      // Declined without a business code, which the client does not show.
      if (reply.msg) ToastUtil.instance.showShortToast(reply.msg);
      return;
    }
    sending.hold();
    ToastUtil.instance.showCenterShortToast(text('joinsuccesslogin'));
    // Back to the page that scanned, however many pages the registration took; then the session ends.
    navigator.popThrough(TOURIST_REGISTER_ROUTE);
    eventBus.emit(Events.visitorJoined);
  };

  const field = (className: string) => ({
    className: `register-end-input ${className}`,
    style: { fontSize: scaleFont(30) },
  });

  return (
    <EasyScaffold
      id="register-end-page"
      titleView=""
      body={
        <div className="tourist-register-body ion-page-content" style={{ padding: `0 ${scaleWidth(40)}px` }}>
          <h2 className="tourist-heading" style={{ fontSize: scaleFont(40), marginTop: scaleHeight(40) }}>
            {text('setaccountpwd')}
          </h2>
          <p className="register-end-alert" style={{ fontSize: scaleFont(24) }}>
            {text('pwdalert')}
          </p>
          <div className="register-end-field" style={{ minHeight: scaleHeight(100) }}>
            <FilteredInput
              {...field('register-end-password')}
              {...secretField}
              inputRef={passwordField}
              type={hidden ? 'password' : 'text'}
              label={text('setpwd')}
              placeholder={text('setpwd')}
              filter={passwordFilter}
              value={password}
              onChange={setPassword}
              onFocus={() => {
                if (focusBlocked.current) passwordField.current?.blur();
              }}
            />
            <button
              type="button"
              className="register-end-eye finger-target"
              aria-label={hidden ? 'show password' : 'hide password'}
              onPointerDown={(e) => e.preventDefault()}
              onClick={toggleHidden}
            >
              <img src={assetImage(hidden ? 'images/icon_show_pwd.png' : 'images/icon_hide_pwd.png')} alt="" />
            </button>
          </div>
          <div className="register-end-field" style={{ minHeight: scaleHeight(100) }}>
            <FilteredInput
              {...field('register-end-repeat')}
              {...secretField}
              inputRef={repeatField}
              type={hidden ? 'password' : 'text'}
              label={text('setpwd1')}
              placeholder={text('setpwd1')}
              filter={passwordFilter}
              value={repeat}
              onChange={setRepeat}
            />
          </div>
          <div className="tourist-bottom" style={{ padding: `${scaleHeight(80)}px 0` }}>
            <InkButton
              label={text('complete')}
              color={matching && !sending.busy ? BLUE : GREY}
              pressedColor={PRESSED}
              onTap={matching && !sending.busy ? () => void sending.run(complete) : undefined}
            />
          </div>
        </div>
      }
    />
  );
}
