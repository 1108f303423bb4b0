// The layout editor of one vending machine (DAO: the aisle layout): inserts or deletes whole rows and columns at a
// position, moving the aisles behind it so that each keeps its goods, and saves the whole layout at once.
//
// It edits its own copy of the grid's layout: nothing of an unsaved edit reaches the grid or a later editor. It
// closes with 1 (the grid reads the layout again) after a save or by its own back arrow, and with nothing by the
// system back.
import { IonPage } from '@ionic/react';
import { useMemo, useState, type CSSProperties } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { Global } from '../../core/Global';
import { ToastUtil } from '../../core/ToastUtil';
import { AisleRepository } from '../../data/AisleRepository';
import type { Aislemodel } from '../../data/vendingModels';
import { AisleCell } from './AisleCell';
import { aisleSummary, cellRowCol, changupdateAisle } from './aisleCells';
import { NoticeDialog, NoticeTitle } from '../../widgets/NoticeDialog';
import { AislePageFrame } from './AislePageFrame';
import { addColumn, addRow, delColumn, delRow } from './aisleEdits';
import { DigitsInput } from '../../widgets/DigitsInput';
import { usePageLife } from '../../widgets/usePageLife';
import { SideScroll } from '../../widgets/SideScroll';
import { useSendGuard } from '../../widgets/useSendGuard';
import './aisles.css';

export interface AisleDaoEditPageProps {
  /** The grid's layout; the editor never changes it. */
  layout: Aislemodel;
  serialNum?: string;
  /** The machine's place from its activation record. */
  address?: string | null;
}

type Mode = 'add' | 'delete';

/** The table of the editor: column numbers above, row numbers beside, both staying in view as the cells scroll. */
function EditorTable({ layout }: { layout: Aislemodel }) {
  const { rows, columns, cells } = useMemo(() => changupdateAisle(layout), [layout]);
  return (
    <SideScroll className="aisle-table-scroll">
      <div className="aisle-table editor" style={{ '--aisle-columns': columns } as CSSProperties}>
        <div className="aisle-corner" />
        {Array.from({ length: columns }, (_, j) => (
          <div key={`c${j}`} className="aisle-column-number">
            {j + 1}
          </div>
        ))}
        {Array.from({ length: rows }, (_, i) => [
          <div key={`r${i}`} className="aisle-row-number">
            {i + 1}
          </div>,
          ...Array.from({ length: columns }, (_, j) => {
            const rowCol = cellRowCol(i, j);
            return <AisleCell key={rowCol} record={cells[i * columns + j]} rowCol={rowCol} />;
          }),
        ])}
      </div>
    </SideScroll>
  );
}

type Axis = 'row' | 'column';

interface LineInput {
  position: string;
  count: string;
}

const NO_INPUT: LineInput = { position: '', count: '' };

interface LineProps {
  axis: Axis;
  mode: Mode;
  input: LineInput;
  onInput: (input: LineInput) => void;
  onApply: () => void;
}

/** "第 [p] 添加 [n] 行 [添加]": at position p, insert (delete) n rows (columns). */
function EditLine({ axis, mode, input, onInput, onApply }: LineProps) {
  const text = useText();
  const modeText = text(mode === 'add' ? 'goods_tj' : 'goods_sc');
  return (
    <div className={`aisle-edit-line ${axis}`}>
      <span>第</span>
      <DigitsInput
        label={`${axis} position`}
        className="aisle-digits"
        maxLength={2}
        value={input.position}
        onChange={(position) => onInput({ ...input, position })}
      />
      <span>{modeText}</span>
      <DigitsInput
        label={`${axis} count`}
        className="aisle-digits"
        maxLength={2}
        value={input.count}
        onChange={(count) => onInput({ ...input, count })}
      />
      <span>{axis === 'row' ? '行' : '列'}</span>
      <button type="button" className={`aisle-edit-apply ${mode}`} onClick={onApply}>
        {modeText}
      </button>
    </div>
  );
}

export function AisleDaoEditPage({ layout: given, serialNum, address }: AisleDaoEditPageProps) {
  const sn = serialNum ?? '';
  const text = useText();
  const navigator = useNavigator();
  const life = usePageLife();

  // The operations make new layouts from old ones, so the grid's own stays as it was.
  const [layout, setLayout] = useState(given);
  const [mode, setMode] = useState<Mode>('add');
  // What is typed into the position and count fields of the row line and the column line.
  const [typed, setTyped] = useState<Record<Axis, LineInput>>({ row: NO_INPUT, column: NO_INPUT });
  const [changed, setChanged] = useState(false);
  // The question of the open dialog; it keeps its text while the dialog closes.
  const [asking, setAsking] = useState<{ about: 'save' | 'leave'; open: boolean }>({ about: 'save', open: false });
  const closeAsking = () => setAsking((a) => ({ ...a, open: false }));
  // The question's "sure" saves, or leaves without saving: once, also for a second tap while the dialog closes.
  const sure = useSendGuard();

  const { rows, columns } = useMemo(() => changupdateAisle(layout), [layout]);

  const apply = (axis: Axis) => {
    const { position, count } = typed[axis];
    if (position === '' || count === '') return;
    const p = Number.parseInt(position, 10);
    const n = Number.parseInt(count, 10);
    Global.hideKeyBoard();
    const operation = mode === 'add' ? (axis === 'row' ? addRow : addColumn) : axis === 'row' ? delRow : delColumn;
    const outcome = operation(layout, p, n);
    if ('toast' in outcome) {
      ToastUtil.instance.showCenterShortToast(text(outcome.toast));
      return;
    }
    setLayout(outcome.layout);
    setChanged(true);
  };

  const save = async () => {
    closeAsking();
    try {
      const reply = await AisleRepository.merchantRepository.updateVendingChannel(layout);
      if (!life.isOpen() || !reply.success) return;
      sure.hold();
      navigator.pop(1);
    } catch (e) {
      // The client has shown why; the edits stay for another try.
      console.debug('layout not saved:', e);
    }
  };

  const leaveUnsaved = async () => {
    closeAsking();
    sure.hold();
    navigator.pop(1);
  };

  const askSave = () => {
    Global.hideKeyBoard();
    setAsking({ about: 'save', open: true });
  };

  const leave = () => {
    if (changed) setAsking({ about: 'leave', open: true });
    else navigator.pop(1);
  };

  return (
    <IonPage id="aisle-dao-edit-page">
      <AislePageFrame
        title={text('goods_hdgl')}
        onBack={leave}
        serialNum={sn}
        address={address ?? null}
        action={
          <button type="button" className="aisle-save" disabled={sure.busy} onClick={askSave}>
            {text('goods_bc')}
          </button>
        }
      >
        <div className="aisle-edit-panel">
          <div className="aisle-mode" role="group">
            {(['add', 'delete'] as const).map((m) => (
              <button
                key={m}
                type="button"
                className={mode === m ? `aisle-mode-button selected ${m}` : 'aisle-mode-button'}
                aria-pressed={mode === m}
                onClick={() => setMode(m)}
              >
                {text(m === 'add' ? 'goods_tj' : 'goods_sc')}
              </button>
            ))}
          </div>
          {(['row', 'column'] as const).map((axis) => (
            <EditLine
              key={axis}
              axis={axis}
              mode={mode}
              input={typed[axis]}
              onInput={(input) => setTyped((t) => ({ ...t, [axis]: input }))}
              onApply={() => apply(axis)}
            />
          ))}
        </div>
        <div className="aisle-body">
          {rows !== 0 && columns !== 0 ? (
            <EditorTable layout={layout} />
          ) : (
            <div className="aisle-empty">
              <div className="aisle-empty-text">{text('goods_zwhd')}</div>
            </div>
          )}
        </div>
        <div className="aisle-summary">{aisleSummary(rows, columns, Global.language)}</div>
      </AislePageFrame>

      <NoticeDialog
        isOpen={asking.open}
        id="aisle-edit-dialog"
        icon="images/kiv/icon_lingd.png"
        title={<NoticeTitle dash="—" />}
        onCancel={closeAsking}
        onSure={() => void sure.run(asking.about === 'save' ? save : leaveUnsaved)}
        sureDisabled={sure.busy}
      >
        <p className="aisle-dialog-text">{text(asking.about === 'leave' ? 'goods_fqbjm' : 'goods_hdjxltz')}</p>
      </NoticeDialog>
    </IonPage>
  );
}
