// The lines of one alarm record, as the alarm map's sheet and the detail pages show them: the kind's icon and text
// in red with the alarm's time, and under them one line of the server's description with the reminder to see to
// it. A kind the app does not know, or a time that is no number, leaves its place empty.
import { DateUtil } from '../../util/DateUtil';
import { assetImage } from '../../widgets/assets';
import { alarmTimeMs, warningKind, type WarningKind } from './warningKinds';
import type { Records } from './warningModels';
import './WarningRecordLines.css';

/** Appended to the description on the map and the detail pages, in every language. */
export const HANDLE_IN_TIME = ',请及时处理。';

/** The detail pages' text of a kind, the same in every language. */
export const builtInKindText = (kind: WarningKind) => kind.detailText;

export interface WarningRecordLinesProps {
  record: Pick<Records, 'alarmType' | 'alarmTime' | 'alarmContent'>;
  /** The kind's text: the localised one on the map, the built-in Chinese one on the detail pages. */
  kindText: (kind: WarningKind) => string;
  /** The map puts the time after a box of fixed width, the detail pages at the line's end. */
  variant: 'map' | 'detail';
}

export function WarningRecordLines({ record, kindText, variant }: WarningRecordLinesProps) {
  const kind = warningKind(record.alarmType);
  const time = alarmTimeMs(record.alarmTime);
  return (
    <div className={`warning-record-lines warning-record-lines-${variant}`}>
      <div className="warning-record-kind-line">
        {kind ? <img className="warning-record-kind-icon" src={assetImage(kind.icon)} alt="" /> : null}
        <span className="warning-record-kind">{kind ? kindText(kind) : ''}</span>
        <span className="warning-record-time">{time === null ? '' : DateUtil.formatDateMs(time)}</span>
      </div>
      <p className="warning-record-content">{`${record.alarmContent ?? ''}${HANDLE_IN_TIME}`}</p>
    </div>
  );
}
