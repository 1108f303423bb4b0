// One row of the alarm record list: the alarm picture, the kind, the device's serial number, the time, and one
// line of where it happened and what the server says, with the reminder to see to it. A tap opens the alarm.
import { useNavigator } from '../../app/navigator/hooks';
import { useText } from '../../app/LocaleContext';
import { DateUtil } from '../../util/DateUtil';
import { assetImage } from '../../widgets/assets';
import { useOpenGuard } from '../../widgets/TapGuard';
import { SingleWarningDetailPage } from '.';
import { alarmTimeMs, warningKind } from './warningKinds';
import type { WarningList } from './warningModels';
import './WarningRecordPage.css';

/** Appended to every alarm's description, in every language. */
const HANDLE_SOON = ',请及时处理';

export function WarningItemPage({ row }: { row: WarningList }) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  // A kind the app does not know, or a time that is no number, leaves its place empty: the row still opens.
  const kind = warningKind(row.alarmType);
  const time = alarmTimeMs(row.alarmTime);
  return (
    <div
      className="warning-item"
      role="button"
      tabIndex={0}
      data-serial={row.serialNum ?? ''}
      onPointerDown={() => SingleWarningDetailPage.preload()}
      onClick={() => guard(() => void navigator.push(<SingleWarningDetailPage row={row} />))}
    >
      <div className="warning-item-head">
        <img className="warning-item-picture" src={assetImage('images/warn/device_waring.png')} alt="" />
        <div className="warning-item-names">
          <span className="warning-item-kind">{kind ? text(kind.textKey) : ''}</span>
          <span className="warning-item-sn">SN:{row.serialNum ?? ''}</span>
        </div>
        <span className="warning-item-time">{time === null ? '' : DateUtil.formatDateMs(time)}</span>
      </div>
      <p className="warning-item-content">{`${row.location ?? ''}${row.alarmContent ?? ''}${HANDLE_SOON}`}</p>
    </div>
  );
}
