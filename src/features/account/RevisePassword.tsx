// The password change: the current password, the new one and the new one again. The two new entries must match and
// hold at least 6 characters; then both passwords go to the station as their salted digests, and the page closes
// once the station took the change. The user stays signed in.
import { useState } from 'react';
import { useNavigator } from '../../app/navigator/hooks';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { ToastUtil } from '../../core/ToastUtil';
import { User } from '../../data/models';
import { EncryptUtil } from '../../util/EncryptUtil';
import { assetImage } from '../../widgets/assets';
import { FilteredInput } from '../../widgets/FilteredInput';
import { leadingRunFilter, PASSWORD_CHARACTER, type TextFilter } from '../../widgets/leadingRunFilter';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { UpdateUserInfoReq } from './personInfoModels';
import { ChangeButton, ClearButton, ProfileChangePage } from './profileChangeParts';
import { PersonInfoRepository } from './PersonInfoRepository';

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 32;

const newPasswordFilter = leadingRunFilter(PASSWORD_CHARACTER, MAX_PASSWORD);

/** Why the entries cannot be sent, in the order the checks run; null when they can. */
export function passwordProblem(next: string, confirm: string): string | null {
  if (next !== confirm) return '密码不一致，请重新确认密码';
  if ([...next].length < MIN_PASSWORD || [...confirm].length < MIN_PASSWORD) return '密码最少6位';
  return null;
}

interface PasswordFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** The new-password fields keep only the password characters; the current one takes anything. */
  filter?: TextFilter;
}

function PasswordField({ label, hint, value, onChange, filter }: PasswordFieldProps) {
  const [focused, setFocused] = useState(false);
  const [obscured, setObscured] = useState(true);
  const filled = value !== '';
  return (
    <div
      className={`revise-password-field${focused ? ' focused' : ''}`}
      style={{ width: scaleWidth(670), marginTop: scaleHeight(40) }}
    >
      <span className="revise-password-label" style={{ fontSize: scaleFont(30) }}>
        {label}
      </span>
      <div className="revise-password-box">
        <span className={`revise-password-hint${focused || filled ? ' floating' : ''}`}>{hint}</span>
        <FilteredInput
          className="revise-password-input"
          style={{ fontSize: scaleFont(30) }}
          label={label}
          type={obscured ? 'password' : 'text'}
          filter={filter}
          value={value}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoComplete={filter ? 'new-password' : 'current-password'}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
        />
      </div>
      {filled && <ClearButton onClear={() => onChange('')} />}
      <button
        type="button"
        className="revise-password-icon finger-target"
        aria-label={obscured ? 'show password' : 'hide password'}
        onPointerDown={(e) => e.preventDefault()}
        onClick={() => setObscured((o) => !o)}
      >
        <img
          src={assetImage(
            obscured ? 'images/person_info/icon_unshow_password.png' : 'images/person_info/icon_show_password.png',
          )}
          alt=""
        />
      </button>
    </div>
  );
}

export function RevisePassword() {
  const navigator = useNavigator();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const sending = useSendGuard();
  const [user] = useState(() => appStore.getModel(StoreKey.user, User));
  const life = usePageLife();
  const allFilled = current !== '' && next !== '' && confirm !== '';

  const save = () => {
    if (!allFilled) return;
    const problem = passwordProblem(next, confirm);
    if (problem) return ToastUtil.instance.showCenterShortToast(problem);
    // The texts go as typed: the current one may hold characters that the new ones may not.
    const req = UpdateUserInfoReq.create({
      oldPwd: EncryptUtil.passwordDigest(current),
      password: EncryptUtil.passwordDigest(next),
      id: user?.userId ?? null,
    });
    void sending.run(() => send(req));
  };

  const send = async (req: UpdateUserInfoReq) => {
    try {
      const reply = await PersonInfoRepository._getInstance().reset_pwd(req);
      if (!life.isOpen()) return;
      if (reply.success) {
        sending.hold();
        ToastUtil.instance.showCenterShortToast('修改成功');
        navigator.pop();
      } else if (reply.msg) {
        // Declined without a business code, which the client does not show.
        ToastUtil.instance.showCenterShortToast(reply.msg);
      }
    } catch {
      // The client's toast has told the user; the texts stay for another try.
    }
  };

  return (
    <ProfileChangePage id="revise-password" title="密码修改">
      <PasswordField label="旧密码" hint="请输入当前密码" value={current} onChange={setCurrent} />
      <PasswordField label="新密码" hint="请输入新密码" value={next} onChange={setNext} filter={newPasswordFilter} />
      <PasswordField
        label="确认密码"
        hint="请再次输入新密码"
        value={confirm}
        onChange={setConfirm}
        filter={newPasswordFilter}
      />
      <ChangeButton label="保存新密码" active={allFilled} disabled={sending.busy} onTap={save} />
    </ProfileChangePage>
  );
}
