// Applying for devices: the user collects serial numbers, typed or scanned, each one checked with the server
// before it joins the list, and submits the list as one application for the organisation above his own to decide.
// A successful submission empties the list and ends on the result page, from which the user comes back here.
import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { appStore } from '../../core/appStore';
import { SILENT_CODES } from '../../core/net/businessCodes';
import { BusinessError } from '../../core/net/BusinessError';
import { StoreKey } from '../../core/store';
import { ToastUtil } from '../../core/ToastUtil';
import { User } from '../../data/models';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { InkButton } from '../../widgets/InkButton';
import { scaleFont, scaleWidth } from '../../widgets/scale';
import { TapGuard } from '../../widgets/TapGuard';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { scanCode } from '../../widgets/scan';
import { ParamSucessPage } from '.';
import { ApplyRepository } from './ApplyRepository';
import { ApplyReq } from './ApplyReq';
import { TASK_TYPE_DEVICE_APPLY } from './taskModels';
import './ApplyPage.css';

/** Taps on the scan icon within this time of the last accepted one are ignored. */
export const SCAN_TAP_GUARD_MS = 2000;

/** Why a device cannot be applied for, by the server's code: the keys of the texts the user is shown. */
const REFUSALS: Readonly<Record<number, string>> = {
  204002: 'pressioninfo1',
  204006: 'pressioninfo2',
  204007: 'pressioninfo3',
};

const toast = ToastUtil.instance;

export function ApplyPage() {
  const text = useText();
  const navigator = useNavigator();
  const [field, setField] = useState('');
  const [deviceNos, setDeviceNos] = useState<readonly string[]>([]);
  // The list as the answers find it: checks and the submission end in any order, each against the newest list.
  const collected = useRef<readonly string[]>([]);
  const submitting = useSendGuard();
  const [scanGuard] = useState(() => TapGuard.fromAccepted(SCAN_TAP_GUARD_MS));
  const input = useRef<HTMLInputElement | null>(null);
  const life = usePageLife();

  const setList = (list: readonly string[]) => {
    collected.current = list;
    setDeviceNos(list);
  };

  const hideKeyboard = () => input.current?.blur();

  /** Asks the server whether the device may be applied for, and adds it when it may. */
  const checkPermission = async (serialNum: string) => {
    let reply;
    try {
      reply = await ApplyRepository.getInstance().checkPermission(serialNum);
    } catch (e) {
      // A text that no request path can carry (a control character, "." or "..") was never sent: it is no serial
      // number the server could allow. Any other failure has been reported by the client.
      if (e instanceof RangeError && life.isOpen()) toast.showShortToast(text('no_permission'));
      return;
    }
    if (!life.isOpen()) return;
    if (reply.success) {
      // Asked again all the same: the server may have taken the device since it joined the list.
      if (collected.current.includes(serialNum)) {
        toast.showShortToast(text('pressioninfo2'));
        return;
      }
      setList([...collected.current, serialNum]);
      setField('');
      return;
    }
    const refusal = REFUSALS[Number(reply.code)];
    toast.showShortToast(refusal ? text(refusal) : reply.msg);
  };

  const add = () => {
    hideKeyboard();
    if (field === '') {
      toast.showShortToast(text('pinputsn'));
      return;
    }
    void checkPermission(field);
  };

  const scan = async () => {
    if (!scanGuard.tap()) return;
    const scanned = await scanCode(() => life.isOpen());
    // The scanned text is checked as it was read; the field keeps what the user typed.
    if (scanned !== null && life.isOpen()) void checkPermission(scanned);
  };

  const remove = (serialNum: string) => setList(collected.current.filter((sn) => sn !== serialNum));

  /** Tells why the server refused the submission, where the client has said nothing. */
  const showSubmitRefusal = (e: unknown) => {
    if (!(e instanceof BusinessError)) return;
    const code = Number(e.code);
    if (!SILENT_CODES.has(code)) return;
    const refusal = REFUSALS[code];
    toast.showShortToast(refusal ? text(refusal) : e.message);
  };

  const commitApply = async () => {
    hideKeyboard();
    const user = appStore.getModel(StoreKey.user, User);
    let req: ApplyReq;
    try {
      req = ApplyReq.fromJson({
        createdBy: user?.userId ?? null,
        deviceNos: [...collected.current],
        orgId: user?.orgId ?? null,
        taskType: TASK_TYPE_DEVICE_APPLY,
      });
    } catch {
      // A user without an organisation or id cannot apply: nothing is sent in another name.
      toast.showCenterShortToast(text('no_permission'));
      return;
    }
    try {
      const reply = await ApplyRepository.getInstance().doApply(req);
      if (!life.isOpen()) return;
      if (!reply.success) {
        toast.showCenterShortToast(reply.msg);
        return;
      }
      // Only what went out: a number that joined the list while the submission ran stays for the next one.
      setList(collected.current.filter((sn) => !req.deviceNos.includes(sn)));
      void navigator.push(<ParamSucessPage title={text('commitresult')} message={text('applysuccessinfo')} type={0} />);
    } catch (e) {
      // The list stays as it was, for another try.
      if (life.isOpen()) showSubmitRefusal(e);
    }
  };

  const canSubmit = deviceNos.length > 0;
  return (
    <EasyScaffold
      id="apply-page"
      titleView={text('deviceapply')}
      body={
        <IonContent scrollY={false}>
          <div className="apply" style={{ fontSize: scaleFont(30) }}>
            <div
              className="apply-field"
              style={{ margin: `${scaleWidth(30)}px ${scaleWidth(30)}px 0`, height: scaleWidth(96) }}
            >
              <input
                ref={input}
                type="text"
                inputMode="numeric"
                autoComplete="off"
                placeholder={text('pinputsn')}
                value={field}
                onChange={(e) => setField(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') add();
                }}
              />
              <button type="button" className="apply-scan finger-target" aria-label="scan" onClick={() => void scan()}>
                <img src={assetImage('images/device/icon_scan2.png')} alt="" />
              </button>
            </div>
            <button type="button" className="apply-add" aria-label={text('goods_tj')} onClick={add}>
              <img
                src={assetImage('images/device/icon_add_btn.png')}
                alt=""
                style={{ width: scaleWidth(96), height: scaleWidth(96) }}
              />
            </button>
            <ul className="apply-list" style={{ padding: `0 ${scaleWidth(30)}px` }}>
              {deviceNos.map((sn) => (
                <li key={sn} className="apply-card" style={{ marginBottom: scaleWidth(20) }}>
                  <span className="apply-card-sn">{sn}</span>
                  <button type="button" className="apply-delete finger-target" aria-label="delete" onClick={() => remove(sn)}>
                    <img src={assetImage('images/device/icon_delete_btn.png')} alt="" />
                  </button>
                </li>
              ))}
            </ul>
            <div className="apply-submit" style={{ padding: `${scaleWidth(30)}px 0 ${scaleWidth(60)}px` }}>
              <InkButton
                label={text('commitapply')}
                color={canSubmit ? '#4071FF' : '#CCCCCC'}
                pressedColor="#4071D1"
                onTap={canSubmit && !submitting.busy ? () => void submitting.run(commitApply) : undefined}
              />
            </div>
          </div>
        </IonContent>
      }
    />
  );
}
