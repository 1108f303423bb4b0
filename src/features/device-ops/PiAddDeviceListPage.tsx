// The devices to which one payment-channel configuration can be issued ("Pi": parameter issue), to be ticked and
// bound to it on the next page. Each row says whether the device carries this configuration already and when one
// was last pushed to it; a row the station marks with "status" 1 comes ticked. The configuration is named as the
// station names it, as plain text.
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { isLosslessNumber, type JsonValue } from '../../core/json';
import type { Int } from '../../core/model';
import { ParamIssueRepository } from '../../data/ParamIssueRepository';
import { type Paramdevice, ParamissueDeviceListReq } from '../../data/paramIssueModels';
import { DateUtil } from '../../util/DateUtil';
import { useOpenGuard } from '../../widgets/TapGuard';
import { PAGE_SIZE } from '../../widgets/useSmartRefresherBaseState';
import { PibindSchemePage } from '.';
import { DevicePicker, type PickerQuery } from './DevicePicker';
import { paramDeviceModel } from './paramDevices';

/** One page of the devices that the query finds, for the configuration `payChannelId`. */
export function paramDeviceListRequest(payChannelId: Int, query: PickerQuery, pageIndex: number) {
  return ParamissueDeviceListReq.create({ pageIndex, pageSize: PAGE_SIZE, payChannelId, ...query });
}

/** Whether the station marked the row chosen: its "status" is the number 1. */
const markedChosen = (d: Paramdevice) =>
  (typeof d.status === 'number' || isLosslessNumber(d.status)) && Number(d.status) === 1;

/** A time the server sent as epoch milliseconds; anything else is no time. */
const timeText = (ms: JsonValue | null) => (typeof ms === 'number' ? DateUtil.getStrDate(ms) : '');

export function PiAddDeviceListPage({ payChannelId, description }: { payChannelId: Int; description: string }) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const carries = (d: Paramdevice) => d.payChannelId !== null && BigInt(d.payChannelId) === BigInt(payChannelId);
  return (
    <DevicePicker<Paramdevice>
      id="pi-add-device-list-page"
      title={text('param_adddevice')}
      subject={description}
      next={{ label: text('param_qrbd'), bar: true, toast: 'middle' }}
      request={(query, pageIndex) =>
        ParamIssueRepository.merchantRepository.allDevicePageList(
          paramDeviceListRequest(payChannelId, query, pageIndex),
        )
      }
      describe={(d) => ({ productCode: paramDeviceModel(d), serialNum: d.serialNum })}
      arrivesTicked={markedChosen}
      details={(d) => [
        `${text('devicemodel')}: ${typeof d.productName === 'string' ? d.productName : ''}`,
        carries(d) ? text('param_yxf') : text('param_wxf'),
        `${text('app_last_push_time')}: ${timeText(d.lastPushTime) || '-'}`,
      ]}
      onNext={(devices) =>
        guard(
          () =>
            void navigator.push(
              <PibindSchemePage devices={devices} payChannelId={payChannelId} description={description} />,
            ),
        )
      }
    />
  );
}
