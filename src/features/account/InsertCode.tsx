// The SMS code page of a phone change. Type 0 checks the code sent to the current number and goes on to the new
// number; type 1 checks the code sent to the new number and binds it, with the current number's code where there
// was one. The code is checked each time the box holds six digits, and may be sent again once 60 s have passed.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../app/navigator/hooks';
import { appStore } from '../../core/appStore';
import { Global } from '../../core/Global';
import type { JsonValue } from '../../core/json';
import type { Int } from '../../core/model';
import type { BaseRespR } from '../../core/net/BaseRespR';
import { StoreKey } from '../../core/store';
import { ToastUtil } from '../../core/ToastUtil';
import { User } from '../../data/models';
import { maskPhoneMiddle } from '../../util/maskPhoneMiddle';
import { IonInputOtp } from '../../widgets/ionic/IonInputOtp';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { BindPhoneReq, JudgeCode } from './personInfoModels';
import { ProfileChangePage } from './profileChangeParts';
import { PersonInfoRepository } from './PersonInfoRepository';
import { useResendCountdown } from './ResendCountdown';
import { RevisePhone } from './RevisePhone';
import { ReviseSuccess } from './ReviseSuccess';
import { sendPhoneChangeCode } from './sendPhoneChangeCode';

/** Every number of a phone change is a mainland one. */
const ZONE_CODE = '+86';
const CODE = /^\d{6}$/;

export interface InsertCodeProps {
  /** 0: the code of the current number; 1: the code of the new number, which is then bound. */
  type: 0 | 1;
  /** The current number: always with type 0; with type 1 only when the user had a number. */
  oldPhoneNum?: string;
  /** The new number (type 1). */
  phoneNum?: string;
  /** The code the current number was verified with (type 1, when the user had a number). */
  oldPhoneAuthCode?: string;
}

/** The binding of the new number; a user who had no number sends no current number and no code for it. */
export function bindPhoneReq(props: InsertCodeProps, authCode: string, userId: Int | null): BindPhoneReq {
  const hadNumber = !!props.oldPhoneNum;
  return BindPhoneReq.create({
    authCode,
    oldPhoneAuthCode: hadNumber ? (props.oldPhoneAuthCode ?? null) : null,
    oldPhoneNum: hadNumber ? props.oldPhoneNum! : null,
    phoneNum: props.phoneNum ?? null,
    zoneCode: ZONE_CODE,
    userId,
  });
}

export function InsertCode(props: InsertCodeProps) {
  const { type, oldPhoneNum, phoneNum } = props;
  const navigator = useNavigator();
  const life = usePageLife();
  const countdown = useResendCountdown();
  const [code, setCode] = useState('');
  const resending = useSendGuard();
  const box = useRef<HTMLIonInputOtpElement | null>(null);
  const lastValue = useRef('');
  const target = (type === 1 ? phoneNum : oldPhoneNum) ?? '';
  const repo = PersonInfoRepository._getInstance();

  // The box takes the focus once the page first stands in place: an input focused while the page still slides in
  // makes the browser scroll the sliding page, which then shows blank.
  useEffect(() => {
    // The navigator tells the frame of the page (the stack's own child) that it has entered.
    let page: Element | null | undefined = box.current;
    while (page && page.parentElement?.tagName !== 'ION-NAV') page = page.parentElement;
    const focus = () => box.current?.querySelector('input')?.focus({ preventScroll: true });
    page?.addEventListener('ionViewDidEnter', focus, { once: true });
    return () => page?.removeEventListener('ionViewDidEnter', focus);
  }, []);

  const ask = async <T,>(request: () => Promise<T>): Promise<T | null> => {
    try {
      return await request();
    } catch {
      // The client's toast has told the user; the digits stay, and an edit back to six checks again.
      return null;
    }
  };

  const judgeCode = async (digits: string) => {
    // Only the answer to the newest check counts: an earlier one answers digits the box no longer holds.
    const current = life.tag('code check');
    const judged = await ask(() => repo.judge_code(JudgeCode.create({ code: digits, phoneNum: target })));
    if (!judged || !current()) return;
    if (judged.success !== true) return ToastUtil.instance.showCenterShortToast('验证码错误');
    if (type === 0) {
      void navigator.push(<RevisePhone oldPhoneNum={oldPhoneNum} oldPhoneAuthCode={digits} />);
      return;
    }
    const userId = appStore.getModel(StoreKey.user, User)?.userId ?? null;
    const bound: BaseRespR<JsonValue> | null = await ask(() => repo.bind_newPhone(bindPhoneReq(props, digits, userId)));
    if (!bound || !current()) return;
    if (bound.data === true) void navigator.push(<ReviseSuccess />);
    else ToastUtil.instance.showCenterShortToast('修改失败');
  };

  const onCode = (value: string) => {
    const edited = value !== lastValue.current;
    lastValue.current = value;
    setCode(value);
    if (!edited || !CODE.test(value)) return;
    // Six digits: the keyboard closes and the code is checked.
    Global.hideKeyBoard();
    void judgeCode(value);
  };

  const resend = () =>
    void resending.run(() => {
      countdown.start();
      return sendPhoneChangeCode(target);
    });

  const counting = countdown.countdown !== 0;
  return (
    <ProfileChangePage id="insert-code" title="修改手机号">
      <h2 className="profile-change-heading" style={{ fontSize: scaleFont(40), marginTop: scaleHeight(80) }}>
        输入验证码
      </h2>
      <p className="profile-change-grey insert-code-sent" style={{ fontSize: scaleFont(28) }}>
        {`验证码已发送至 ${ZONE_CODE} ${maskPhoneMiddle(target, ' **** ')}`}
      </p>
      <IonInputOtp
        ref={box}
        className="insert-code-box"
        aria-label="验证码"
        length={6}
        type="number"
        inputmode="numeric"
        fill="outline"
        value={code}
        onIonInput={(e) => onCode(String(e.detail.value ?? ''))}
        style={{ marginTop: scaleHeight(50) }}
      />
      <p className="profile-change-grey" style={{ fontSize: scaleFont(26), marginTop: scaleHeight(40) }}>
        接收短信大约需要20s，请耐心等待
      </p>
      <button
        type="button"
        className={`insert-code-resend finger-target${counting ? '' : ' ready'}`}
        disabled={counting || resending.busy}
        onClick={resend}
        style={{ fontSize: scaleFont(28), marginTop: scaleHeight(30), width: scaleWidth(670) }}
      >
        {counting ? `${countdown.countdown}s后可重新获取验证码` : '重新获取验证码'}
      </button>
    </ProfileChangePage>
  );
}
