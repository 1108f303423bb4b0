// The picker that binds devices to a group (type 0) or unbinds devices of the group (any other type). It lists the
// devices the station offers for binding (the group left out) or the group's own, searched and narrowed to a model
// as on the group's device list; a tap ticks or unticks a row, and the ticks outlive searches, filters and pages.
// The bottom button asks on a sheet; after a success the devices of every group list are read again and, half a
// second later, the picker closes. A failure leaves the sheet open and the ticks as they are.
import { IonButton } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { EventObj, eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import type { Int } from '../../core/model';
import { ToastUtil } from '../../core/ToastUtil';
import { type DeviceItem, DeviceListReq } from '../../data/deviceModels';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { useCloseWith } from '../../widgets/useCloseWith';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { OperateReq } from './deviceGroupModels';
import { BIND, DeviceGroupRepository } from './DeviceGroupRepository';
import { GroupDeviceFilter } from './GroupDeviceFilter';
import { GroupDeviceRow } from './GroupDeviceRow';
import { GroupQuestionSheet } from './GroupQuestionSheet';
import { emptyTicks, isTicked, type TickList, toggle, withRows } from './tickList';
import './deviceGroups.css';

/** After a success the picker stays this long, so that its toast is seen over it. */
export const CLOSE_DELAY_MS = 500;

const repository = () => DeviceGroupRepository._getInstance();

const isBind = (type: Int) => type === BIND || type === 0n;

export interface DeviceOperatePageProps {
  groupId: Int | null;
  type: Int;
  name: string | null;
}

const TicksState = createContext<TickList<string>>(emptyTicks());

function OperateRow({ device, bind, onTap }: { device: DeviceItem; bind: boolean; onTap: () => void }) {
  const ticks = useContext(TicksState);
  const ticked = isTicked(ticks, device.serialNum);
  const tick = !ticked
    ? 'images/icon_group_unchoose.png'
    : bind
      ? 'images/icon_group_choose1.png'
      : 'images/icon_group_choose2.png';
  return <GroupDeviceRow device={device} tick={tick} onTap={onTap} />;
}

export function DeviceOperatePage({ groupId, type, name }: DeviceOperatePageProps) {
  const text = useText();
  const closePage = useCloseWith();
  const life = usePageLife();
  const bind = isBind(type);
  const request = useRef(
    DeviceListReq.fromJson(
      bind
        ? { pageIndex: null, pageSize: PAGE_SIZE, groupIdExclude: groupId, operateType: 'bind' }
        : { pageIndex: null, pageSize: PAGE_SIZE, groupId },
    ),
  );
  const [ticks, setTicks] = useState<TickList<string>>(emptyTicks);
  const [asking, setAsking] = useState(false);
  // After a success the sheet stays as it is until the picker closes.
  const sending = useSendGuard();
  const busy = sending.busy;
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const base = useSmartRefresherBaseState<DeviceItem>({
    request: async (pageIndex, signal) => {
      request.current = { ...request.current, pageIndex };
      const devices = bind
        ? await repository().bind_GroupList(request.current, signal)
        : await repository().groupDeviceList(request.current, signal);
      if (!signal.aborted)
        setTicks((t) =>
          withRows(
            t,
            devices.map((d) => d.serialNum),
          ),
        );
      return devices;
    },
    getItem: (device) => (
      <OperateRow
        device={device}
        bind={bind}
        onTap={() => device.serialNum !== null && setTicks((t) => toggle(t, device.serialNum!))}
      />
    ),
  });

  const confirm = async () => {
    const signal = life.signal();
    try {
      const req = OperateReq.fromJson({ deviceNoList: [...ticks.chosen], groupId });
      const reply = await repository().Operate_Device(req, type, signal);
      if (signal.aborted) return;
      if (!reply.success) {
        ToastUtil.instance.showColoredToast(text(bind ? 'app_bind_failed' : 'app_unbind_failed'), '#FFFFFF');
        return;
      }
      if (bind) ToastUtil.instance.showColoredToast('绑定成功', '#FFFFFF');
      else ToastUtil.instance.showColoredToast('解绑成功', '#F44336');
      eventBus.fire(new EventObj(Events.groupChanged));
      sending.hold();
      closeTimer.current = setTimeout(() => {
        setAsking(false);
        closePage();
      }, CLOSE_DELAY_MS);
    } catch (e) {
      // The client has said why; the sheet and the ticks stay for another try.
      console.debug('devices not bound or unbound:', e);
    }
  };

  const title = text(bind ? 'bindDevice' : 'unbinddevice');
  const groupName = `“${name ?? UNKNOWN}”`;
  return (
    <EasyScaffold
      id="device-operate-page"
      leadingView={
        <IonButton className="operate-cancel" aria-label={text('cancel')} onClick={closePage}>
          {text('cancel')}
        </IonButton>
      }
      titleView={<span style={TextStyleCustom.title}>{title}</span>}
      body={
        <div className="operate-page">
          <GroupDeviceFilter requestRef={request} list={base}>
            <TicksState.Provider value={ticks}>{base.buildRefresher({ view: 'sliver' })}</TicksState.Provider>
          </GroupDeviceFilter>
          <div className="operate-bottom">
            <button type="button" className="operate-confirm" aria-label={title} onClick={() => setAsking(true)}>
              <img src={assetImage(bind ? 'images/icon_bind_device.png' : 'images/icon_unbind_device.png')} alt="" />
            </button>
          </div>
          <GroupQuestionSheet
            isOpen={asking}
            id="device-operate-sheet"
            question={
              bind ? `${text('bindTo')}${groupName}` : `${text('unbindFrom1')}${groupName}${text('unbindFrom2')}`
            }
            sureLabel={text('sure')}
            sureColor="#4071FF"
            busy={busy}
            onSure={() => void sending.run(confirm)}
            onClose={() => setAsking(false)}
          />
        </div>
      }
    />
  );
}
