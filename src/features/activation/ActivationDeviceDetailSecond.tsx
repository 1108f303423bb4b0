// The last page of a device's activation road: the device and the merchant it is activated for, and "rightnowjh",
// which sends the activation and then asks the server about the device every 4 s until it reports itself active.
// Then the whole road closes back to the device detail page, which reads the device again.
//
// One activation at a time: the button stays off from the tap until the server has answered and, once it has
// accepted, until the polling ends. The road is completed once, by the first read that finds the device active
// after an acceptance, also one that comes after the failure toast (the device did turn active); after that,
// reads change nothing.
import { IonContent } from '@ionic/react';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { useEffect, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { BackKeyPriority, useBackKey } from '../../app/navigator/useBackKey';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import type { Int } from '../../core/model';
import { ToastUtil } from '../../core/ToastUtil';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { ComReq, DeviceInfo, DoActionReq, type DeviceMerchantInfo } from '../../data/deviceModels';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { DeviceHeaderCard } from '../../widgets/DeviceHeaderCard';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { FrameAnimationImage } from '../../widgets/FrameAnimationImage';
import { useDelayedRefresh } from '../../widgets/useDelayedRefresh';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { DEVICE_DETAIL_ROUTE } from '../home';
import { ChoiceRow } from './ChoiceCards';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import './ActivationDeviceDetailSecond.css';

export interface ActivationDeviceDetailSecondProps {
  serialNum: string;
  /** The merchant chosen on the road's first page. */
  merchant: DeviceMerchantInfo;
  /** The legal person chosen for the value-added plan; none when the plan was skipped. */
  corporateInformationId?: Int | null;
  /**
   * 0 when opened by the plan page, 1 by the legal-person choice. The road closes back to the device detail page by
   * its route name either way, so the flag only tells the two roads apart.
   */
  flag: Int;
}

/** No answer to the activation within this time: the user is told, the request goes on. */
export const ACTIVATION_TIME_LIMIT_MS = 8000;
export const POLL_INTERVAL_MS = 4000;
/** The device is read at the ticks at most this many whole seconds after the acceptance. */
const POLL_LIMIT_S = 8;
/** The road closes this long after the device was found active. */
export const CLOSE_DELAY_MS = 300;

const FRAMES = Array.from({ length: 30 }, (_, i) => `images/loadingimags/frame-${i}.png`);
const TIMED_OUT = '请求超时';
const FAILED = '设备激活失败，请点击刷新状态或重新激活';
/** The command that tells the device its activation page is open. */
const MESSAGE_INSERT_SUCCESS = 'MESSAGE_INSERT_SUCCESS';

export function ActivationDeviceDetailSecond(props: ActivationDeviceDetailSecondProps) {
  const { serialNum, merchant, corporateInformationId = null } = props;
  const text = useText();
  const navigator = useNavigator();
  const joined = corporateInformationId !== null;
  const [header, setHeader] = useState<DeviceInfo>(() =>
    DeviceInfo.create({ onLineStatus: false, activeStatus: false }),
  );
  const [overlay, setOverlay] = useState(false);
  // Off from the tap until the activation failed; after one the server made, the page gives way.
  const send = useSendGuard();
  /** The server accepted an activation on this page: a read that finds the device active ends the road. */
  const accepted = useRef(false);
  const completed = useRef(false);
  const timers = useRef<{
    limit?: ReturnType<typeof setTimeout>;
    poll?: ReturnType<typeof setInterval>;
    close?: ReturnType<typeof setTimeout>;
  }>({});
  const life = usePageLife();
  const delayedRefresh = useDelayedRefresh();
  const repo = DeviceDetailRepository.getInstance();
  const comReq = ComReq.create({ serialNum });

  // The overlay keeps the page from being left while the activation is on its way.
  useBackKey(BackKeyPriority.page, () => undefined, overlay);

  const stopPolling = () => {
    clearInterval(timers.current.poll);
    timers.current.poll = undefined;
  };

  const complete = () => {
    completed.current = true;
    stopPolling();
    setOverlay(false);
    timers.current.close = setTimeout(() => navigator.popUntil(DEVICE_DETAIL_ROUTE), CLOSE_DELAY_MS);
    eventBus.fire(new EventObj(Events.deviceActivated));
    DataBuringPoint.getInstance().exit_DeviceAct_method();
  };

  const readDevice = () =>
    life.newest('device read', repo.getDeviceInfo(comReq), (info) => {
      if (completed.current) return;
      setHeader(info);
      if (info.activeStatus === true && accepted.current) complete();
    });

  const fail = (done: () => void) => {
    ToastUtil.instance.showShortToast(FAILED);
    setOverlay(false);
    done();
  };

  const startPolling = (done: () => void) => {
    accepted.current = true;
    const start = Date.now();
    stopPolling();
    timers.current.poll = setInterval(() => {
      if (Math.floor((Date.now() - start) / 1000) <= POLL_LIMIT_S) {
        readDevice();
      } else {
        stopPolling();
        fail(done);
      }
    }, POLL_INTERVAL_MS);
  };

  // Settles once the activation has failed; one the server accepted ends the road, and the control stays off.
  const sendActivation = () =>
    new Promise<void>((done) => {
      setOverlay(true);
      const req = DoActionReq.create({
        address: null,
        channel: 1,
        corporateInformationId,
        latitude: null,
        longitude: null,
        merchantId: merchant.id,
        serialNum,
        timestamp: Date.now(),
      });
      let answered = false;
      timers.current.limit = setTimeout(() => {
        if (answered) return;
        ToastUtil.instance.showShortToast(TIMED_OUT);
        setOverlay(false);
      }, ACTIVATION_TIME_LIMIT_MS);
      const answer = () => {
        answered = true;
        clearTimeout(timers.current.limit);
        return life.isOpen() && !completed.current;
      };
      repo.doActionDevice(req).then(
        (success) => {
          if (!answer()) return;
          if (success) startPolling(done);
          else fail(done);
        },
        (e: unknown) => {
          // The client has shown the server's message.
          if (!answer()) return;
          console.debug('activation failed', e);
          setOverlay(false);
          done();
        },
      );
    });

  useEffect(() => {
    const pending = timers.current;
    readDevice();
    repo
      .deviceCommand(serialNum, MESSAGE_INSERT_SUCCESS)
      .catch((e: unknown) => console.debug('device command failed', e));
    return () => {
      clearTimeout(pending.limit);
      clearInterval(pending.poll);
      clearTimeout(pending.close);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's first read and command, once
  }, []);

  const onLine = header.onLineStatus === true;
  const activate = () => {
    Global.hideKeyBoard();
    if (onLine) void send.run(sendActivation);
  };

  return (
    <EasyScaffold
      id="activation-device-detail-second"
      titleView={text('device_detail')}
      body={
        <>
          <IonContent className="activation-second">
            <div className="activation-second-column">
              <DeviceHeaderCard
                productCode={header.productCode}
                serialNum={serialNum}
                info={header}
                onRefresh={() => delayedRefresh(readDevice)}
              />
              <div className="detail-card activation-second-merchant">
                <ChoiceRow label={text('device_corporate_name')} value={merchant.name ?? UNKNOWN} />
                <ChoiceRow label={text('device_corporate_type')} value={merchant.shopTypeName ?? ''} />
                <ChoiceRow label={text('device_corporate_contacts')} value={merchant.contacts ?? UNKNOWN} />
                <ChoiceRow label={text('device_corporate_contacts_tel')} value={merchant.mobile ?? UNKNOWN} />
                <ChoiceRow label={text('device_corporate_shop_address')} value={merchant.address ?? UNKNOWN} twoLines />
                <ChoiceRow label={text('jsjoinadditional')} value={text(joined ? 'onjoin' : 'nojoin')} />
              </div>
            </div>
          </IonContent>
          <IonFooter className="ion-no-border activation-second-footer">
            <PrimaryButton
              className={onLine ? 'activation-second-button' : 'activation-second-button offline'}
              disabled={send.busy}
              onClick={activate}
            >
              {text('rightnowjh')}
            </PrimaryButton>
          </IonFooter>
          {overlay && (
            <div className="activation-overlay" data-testid="activation-overlay">
              <FrameAnimationImage frames={FRAMES} width={200} height={200} />
            </div>
          )}
        </>
      }
    />
  );
}
