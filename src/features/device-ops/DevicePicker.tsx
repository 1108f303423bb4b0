// The device picker of the device operations (the devices to allocate, to unbind or to bind to a payment channel):
// the devices page by page, searched by serial number and narrowed to one model in a panel over the list, ticked
// one by one on their check boxes or all at once from the title bar, and the next step with the ticked ones. A row
// is picked when the user ticked it, or when it arrived ticked (a page may say which rows do) and was left so.
//
// Every change of the search text asks for page 1 at once; the paged list keeps only the answer to the newest
// request. "allselect" ticks the rows loaded so far (rows loaded later come unticked) and turns into "cancel",
// which unticks them all; a pull-down, a new search and either button of the panel turn it back into "allselect".
import { IonButton } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import { createContext, useContext, useMemo, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { Global } from '../../core/Global';
import { ToastUtil } from '../../core/ToastUtil';
import { assetImage } from '../../widgets/assets';
import { devicePictureFor } from '../../widgets/devicePictureFor';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { clearGroup, tapOption } from '../../widgets/filterGroup';
import { InkButton } from '../../widgets/InkButton';
import { ModelFilterPanel, ModelFilterToggle } from '../../widgets/ModelFilterPanel';
import { SearchBarB } from '../../widgets/SearchBarB';
import { useModelOptions } from '../../widgets/useModelOptions';
import { useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import type { ModelAndSerial } from './modelGroups';
import { SvgIcon } from '../../widgets/SvgIcon';
import './DeviceTransfer.css';

/** What narrows the list: null before the user has searched or filtered ("productCode" "" lifts the model). */
export interface PickerQuery {
  serialNumLike: string | null;
  productCode: string | null;
}

export interface DevicePickerProps<T> {
  /** The page's DOM id. */
  id: string;
  /** Asks for one page of the devices that the query finds. */
  request: (query: PickerQuery, pageIndex: number, signal: AbortSignal) => Promise<readonly T[]>;
  describe: (row: T) => ModelAndSerial;
  /** The lines under a row's serial number. */
  details: (row: T) => readonly string[];
  /** The ticked rows, in list order; at least one. */
  onNext: (ticked: T[]) => void;
  /** Whether a row comes ticked when it arrives (the user may untick it); none does unless given. */
  arrivesTicked?: (row: T) => boolean;
  /** The title bar's text; "selectdevice" unless given. */
  title?: string;
  /** Above the search field: what the devices are picked for. */
  subject?: string;
  /**
   * The next step's button: "nextstep" floating over the rows unless given; `bar` puts it across the bottom, under
   * the rows. With nothing ticked it shows "selectdevice", at the bottom unless `toast` says the middle.
   */
  next?: { label: string; bar?: boolean; toast?: 'bottom' | 'middle' };
}

/** The ticks of the loaded rows, read by each row when it is drawn. */
interface Ticks {
  has(row: unknown): boolean;
  flip(row: unknown): void;
}
const TicksContext = createContext<Ticks>({ has: () => false, flip: () => undefined });

function PickerRow({ row, device, details }: { row: unknown; device: ModelAndSerial; details: readonly string[] }) {
  const ticks = useContext(TicksContext);
  const ticked = ticks.has(row);
  const serialNum = device.serialNum ?? '';
  return (
    <div className="picker-row" data-serial={serialNum}>
      <img className="picker-row-picture" src={assetImage(devicePictureFor(device.productCode))} alt="" />
      <div className="picker-row-texts">
        <div className="picker-row-sn">
          SN: <strong>{serialNum}</strong>
        </div>
        {details.map((line, i) => (
          <div key={i} className="picker-row-detail">
            {line}
          </div>
        ))}
      </div>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label={serialNum}
        className={ticked ? 'picker-row-tick finger-target ticked' : 'picker-row-tick finger-target'}
        onClick={() => ticks.flip(row)}
      >
        <SvgIcon icon={ticked ? checkbox : squareOutline} />
      </button>
    </div>
  );
}

export function DevicePicker<T>(props: DevicePickerProps<T>) {
  const { id, request, describe, details, onNext, subject, arrivesTicked } = props;
  const text = useText();
  const query = useRef<PickerQuery>({ serialNumLike: null, productCode: null });
  const [models, setModels] = useModelOptions();
  const [panelOpen, setPanelOpen] = useState(false);
  /** True while the title bar offers "allselect", false while it offers "cancel". */
  const [selectAll, setSelectAll] = useState(true);
  // The ticks the user set or cleared; a row without one is as it arrived.
  const [marks, setMarks] = useState<ReadonlyMap<T, boolean>>(() => new Map());

  const base = useSmartRefresherBaseState<T>({
    request: (pageIndex, signal) => request(query.current, pageIndex, signal),
    getItem: (row) => <PickerRow row={row} device={describe(row)} details={details(row)} />,
  });
  const ticks = useMemo<Ticks>(() => {
    const tickedIn = (m: ReadonlyMap<T, boolean>, row: T) => m.get(row) ?? arrivesTicked?.(row) ?? false;
    return {
      has: (row) => tickedIn(marks, row as T),
      flip: (row) => setMarks((m) => new Map(m).set(row as T, !tickedIn(m, row as T))),
    };
  }, [marks, arrivesTicked]);
  const rows = base.rows;

  const ask = (change: Partial<PickerQuery>) => {
    query.current = { ...query.current, ...change };
    base.refresh();
  };

  const search = (serialNumLike: string) => {
    base.clearList();
    setSelectAll(true);
    ask({ serialNumLike });
  };

  const sure = () => {
    setPanelOpen(false);
    setSelectAll(true);
    if (models.choice === null) {
      ask({ productCode: '' });
      setModels(clearGroup);
    } else ask({ productCode: models.choice.value });
  };

  const cancelPanel = () => {
    setPanelOpen(false);
    setSelectAll(true);
  };

  const tickAll = () => {
    if (rows.length === 0) return;
    setMarks(new Map(rows.map((r) => [r, selectAll])));
    setSelectAll(!selectAll);
  };

  const next = () => {
    Global.hideKeyBoard();
    const picked = rows.filter((r) => ticks.has(r));
    if (picked.length > 0) onNext(picked);
    else if (props.next?.toast === 'middle') ToastUtil.instance.showCenterShortToast(text('selectdevice'));
    else ToastUtil.instance.showShortToast(text('selectdevice'));
  };
  const nextLabel = props.next?.label ?? text('nextstep');

  return (
    <EasyScaffold
      id={id}
      titleView={props.title ?? text('selectdevice')}
      actionView={
        <IonButton className="picker-select-all" onClick={tickAll}>
          {selectAll ? text('allselect') : text('cancel')}
        </IonButton>
      }
      body={
        <div className="picker">
          {subject !== undefined && <div className="picker-subject">{subject}</div>}
          <div className="picker-header">
            <div className="picker-search">
              <SearchBarB hintText={text('search_sn')} onChanged={search} />
            </div>
            <ModelFilterToggle open={panelOpen} onToggle={() => setPanelOpen((o) => !o)} />
          </div>
          <div className="picker-rows">
            <TicksContext.Provider value={ticks}>
              {base.buildRefresher({ view: 'sliver', onPullDown: () => setSelectAll(true) })}
            </TicksContext.Provider>
            {panelOpen && (
              <ModelFilterPanel
                label={text('deviceType')}
                models={models}
                onTap={(code) => setModels((g) => tapOption(g, code))}
                onCancel={cancelPanel}
                onSure={sure}
              />
            )}
          </div>
          {props.next?.bar ? (
            <button type="button" className="picker-next-bar" onClick={next}>
              {nextLabel}
            </button>
          ) : (
            <div className="picker-next">
              <InkButton label={nextLabel} color="#4071FF" pressedColor="#4071D1" onTap={next} />
            </div>
          )}
        </div>
      }
    />
  );
}
