// The aisle grid of one vending machine: its layout as a table of aisles, each with its number, goods picture and
// stock. From here the user creates a first layout or copies another machine's, opens the layout editor or one
// aisle's goods editor, and replenishes every short aisle in one step.
//
// Of overlapping layout reads (an aisle change heard soon after another read) only the newest counts, and nothing
// that answers after the page closed reaches it.
import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { ToastUtil } from '../../core/ToastUtil';
import { AisleRepository } from '../../data/AisleRepository';
import type { Aislemodel, BuOrderBean, ChannelGoods, KivActivateBean, OutOfStockGoods } from '../../data/vendingModels';
import { assetImage } from '../../widgets/assets';
import { useOpenGuard } from '../../widgets/TapGuard';
import { AisleDaoEditPage, AisleDeviceListPage, AisleGoodsEditPage } from '.';
import { AisleCell } from './AisleCell';
import { aisleSummary, cellRowCol, changupdateAisle, countOf } from './aisleCells';
import { NoticeDialog, NoticeTitle } from '../../widgets/NoticeDialog';
import { AislePageFrame } from './AislePageFrame';
import { newLayoutSize } from './aisleEdits';
import { DigitsInput } from '../../widgets/DigitsInput';
import { usePageLife } from '../../widgets/usePageLife';
import { SideScroll } from '../../widgets/SideScroll';
import { useSendGuard } from '../../widgets/useSendGuard';
import { layoutFrom } from './layoutCopy';
import { fillableAisles, shippingOrderFor } from './oneKeyOrder';
import './aisles.css';

/** The table of the grid: one row per layout row, one 100 × 120 cell per column; it scrolls both ways. */
function AisleTable({
  layout,
  onCell,
}: {
  /**
   * A layout from another read is another object, so a new read redraws the table even when its
   * values are the same.
   */
  layout: Aislemodel;
  /**
   * The record is null for an empty cell, so rowCol is what still tells the handler which place
   * was tapped.
   */
  onCell: (record: ChannelGoods | null, rowCol: number) => void;
}) {
  // The cells come as one flat list, row after row, already placed by position; the memo keeps
  // that work to changes of the layout object, not to each dialog keystroke of the page.
  const { rows, columns, cells } = useMemo(() => changupdateAisle(layout), [layout]);
  return (
    <SideScroll className="aisle-table-scroll">
      <div className="aisle-table" style={{ '--aisle-columns': columns } as CSSProperties}>
        {Array.from({ length: rows }, (_, i) =>
          Array.from({ length: columns }, (_, j) => {
            // Row-major index with i and j counted from 0: in a table of 8 columns the fourth cell
            // of the third row is 2 * 8 + 3 = 19.
            const record = cells[i * columns + j];
            const rowCol = cellRowCol(i, j);
            return <AisleCell key={rowCol} record={record} rowCol={rowCol} onTap={() => onCell(record, rowCol)} />;
          }),
        )}
      </div>
    </SideScroll>
  );
}

/** One line of the replenishment list. */
function OneKeyLine({ aisle }: { aisle: OutOfStockGoods }) {
  const text = useText();
  // The order carries what is missing, not what is there, so the line derives the stock: capacity
  // 10 with 3 missing reads "7 / 10".
  const missCount = countOf(aisle.missCount);
  const capacity = countOf(aisle.capacity);
  return (
    <div className="aisle-onekey-line">
      {`${aisle.no ?? ''} 货道补`}
      <span className="blue">{`${missCount} 个`}</span>
      {`${aisle.goodsName ?? ''} ,`}
      {text('kc_count')}
      <span className="blue">{`${capacity - missCount} / ${capacity}`}</span>
    </div>
  );
}

export function AisleAgagementPage({ serialNum }: { serialNum?: string }) {
  const sn = serialNum ?? '';
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const life = usePageLife();

  // Null stands for both "not read yet" and "the machine has none"; in either case the body shows
  // the two creation buttons instead of the table.
  const [layout, setLayout] = useState<Aislemodel | null>(null);
  const [activation, setActivation] = useState<KivActivateBean | null>(null);
  // A ref, because nothing is drawn from the order itself: the dialog draws the list that
  // openOneKey takes out of it, and a later read must not change a list already on show.
  const backOrder = useRef<BuOrderBean | null>(null);

  // The creation dialog; its texts live as long as the page, so a reopened dialog shows what was typed last.
  const [creating, setCreating] = useState(false);
  const [rowsText, setRowsText] = useState('');
  const [columnsText, setColumnsText] = useState('');
  // Busy from the creation request to the end of the layout read that follows it; both buttons of
  // the empty state are disabled meanwhile.
  const build = useSendGuard();

  // The replenishment dialog with the aisles it lists, once the back order has been read again.
  const [oneKey, setOneKey] = useState<OutOfStockGoods[] | null>(null);
  const orderRead = useSendGuard();
  const ship = useSendGuard();

  // The tag is taken before the request and asked after it, which is how an older reply learns
  // that a newer read has started. A failed read is swallowed here, so callers can await this
  // without a catch.
  const readLayout = async () => {
    const current = life.tag('layout');
    try {
      // A reply that gives no layout leaves the one on show in place; it does not bring the empty
      // state back.
      const next = layoutFrom(await AisleRepository.merchantRepository.getVendingChannel(sn, life.signal()));
      if (next && current()) setLayout(next);
    } catch (e) {
      // The client has shown why; the page stays as it was.
      console.debug('layout not read:', e);
    }
  };

  // Never rejects: a failure leaves null in the ref, so aisles of an earlier order cannot be
  // offered again as if they were current.
  const readBackOrder = async () => {
    try {
      backOrder.current = await AisleRepository.merchantRepository.getBackOrder(sn, life.signal());
    } catch (e) {
      console.debug('back order not read:', e);
      backOrder.current = null;
    }
  };

  // The three reads start together and fail separately: without the activation record the page
  // only lacks its address, and the grid still comes.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the reads set state only when their replies come
    void readLayout();
    void (async () => {
      // Taken before the await, so the check after it asks about the same signal the request was
      // given.
      const signal = life.signal();
      try {
        const record = await AisleRepository.merchantRepository.getKivActivateBean(sn, signal);
        if (!signal.aborted) setActivation(record);
      } catch (e) {
        console.debug('activation record not read:', e);
      }
    })();
    void readBackOrder();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's start, once: its serial number is fixed
  }, []);

  // The layout copy announces itself by this event rather than by a page result, so the grid must
  // listen while other pages lie above it.
  useEvent(Events.aisleChanged, () => void readLayout());

  // The record goes along with the layout's id and the position, since an empty cell has no record
  // to take them from. The result of the push is not used.
  const openCell = (record: ChannelGoods | null, rowCol: number) => {
    if (!layout) return;
    guard(
      () =>
        void navigator.push(
          <AisleGoodsEditPage record={record} vendingChannelId={layout.id} rowCol={rowCol} layout={layout} />,
        ),
    );
  };

  const openEditor = () => {
    // The manage button is shown without a layout too, and then does nothing.
    if (!layout) return;
    guard(() => {
      void (async () => {
        // The push resolves only when the editor closes. It gives 1 after a save or by the
        // editor's own arrow, and undefined by the system back, which needs no new read.
        const result = await navigator.push(
          <AisleDaoEditPage layout={layout} serialNum={sn} address={activation?.address ?? null} />,
        );
        if (result === 1 && life.isOpen()) void readLayout();
      })();
    });
  };

  const openCopy = () => guard(() => void navigator.push(<AisleDeviceListPage serialNum={sn} />));

  const create = () => {
    Global.hideKeyBoard();
    // Three outcomes: null ends quietly, a toast key is shown to the user, and both leave the
    // dialog open for correction; only a size goes on to the request.
    const size = newLayoutSize(rowsText, columnsText);
    if (size === null) return;
    if ('toast' in size) {
      ToastUtil.instance.showCenterShortToast(text(size.toast));
      return;
    }
    // Closed before the request starts, so from here the disabled buttons of the empty state, not
    // the dialog, hold off a second creation.
    setCreating(false);
    void build.run(async () => {
      try {
        const reply = await AisleRepository.merchantRepository.buildAisle(sn, size.rows, size.columns);
        // Awaited so that the guard stays busy until the new layout has been read; otherwise the
        // creation buttons would be live again beside a layout that already exists.
        if (reply.success && life.isOpen()) await readLayout();
      } catch (e) {
        console.debug('layout not created:', e);
      }
    });
  };

  // The back order is read again before the list is shown, so an aisle filled since is not filled twice.
  const openOneKey = () =>
    orderRead.run(async () => {
      await readBackOrder();
      // Reached after a failed read as well, since readBackOrder swallows the error; the list is
      // then made from null.
      if (life.isOpen()) setOneKey(fillableAisles(backOrder.current));
    });

  const replenish = () =>
    ship.run(async () => {
      // The list on show is what gets sent, not the ref, so the user confirms exactly the aisles
      // that are filled.
      const aisles = oneKey ?? [];
      // With nothing to fill, "sure" only closes the dialog and sends no order.
      if (aisles.length === 0 || !layout) {
        setOneKey(null);
        return;
      }
      try {
        const reply = await AisleRepository.merchantRepository.onekeyVendingChannel(shippingOrderFor(layout, aisles));
        // Leaving here still runs the finally block, whose own check then finds the page closed
        // too.
        if (!life.isOpen()) return;
        // Stock has changed on the server, so the grid reads it again; the read is not awaited and
        // the dialog closes without waiting for it.
        void readLayout();
        ToastUtil.instance.showCenterShortToast(reply.msg);
        void readBackOrder();
      } catch (e) {
        console.debug('replenishment not made:', e);
      } finally {
        // Closes after a failure as well: another try has to go through openOneKey, which reads
        // the back order anew.
        if (life.isOpen()) setOneKey(null);
      }
    });

  // Both are 0 without a layout, so the summary line below the empty state counts zero aisles.
  const rows = layout ? countOf(layout.rows) : 0;
  const columns = layout ? countOf(layout.columns) : 0;

  return (
    <IonPage id="aisle-agagement-page">
      <AislePageFrame
        title={text('goods_spgl')}
        onBack={() => navigator.pop()}
        serialNum={sn}
        address={activation?.address ?? null}
        action={
          <button
            type="button"
            className="aisle-onekey-entry finger-target"
            disabled={orderRead.busy || ship.busy}
            onClick={() => void openOneKey()}
          >
            <img src={assetImage('images/kiv/icon_aisle_yjbh.png')} alt="" />
            <span>{text('goods_yjbh')}</span>
          </button>
        }
      >
        <div className="aisle-body">
          {layout ? (
            <AisleTable layout={layout} onCell={openCell} />
          ) : (
            <div className="aisle-empty">
              <div className="aisle-empty-text">{text('goods_zwhdqtjhd')}</div>
              <div className="aisle-empty-buttons">
                <button
                  type="button"
                  className="aisle-button outlined"
                  disabled={build.busy}
                  onClick={() => setCreating(true)}
                >
                  {text('goods_cjxhdys')}
                </button>
                <button type="button" className="aisle-button filled" disabled={build.busy} onClick={openCopy}>
                  {text('goods_fzqtsbhdhsp')}
                </button>
              </div>
            </div>
          )}
        </div>
        <div className="aisle-summary">{aisleSummary(rows, columns, Global.language)}</div>
        <button type="button" className="aisle-manage" onClick={openEditor}>
          {text('goods_hdgl')}
        </button>
      </AislePageFrame>

      <NoticeDialog
        isOpen={creating}
        id="aisle-create-dialog"
        icon="images/kiv/icon_add_dialog.png"
        title={text('goods_qsrxdhhys')}
        onCancel={() => setCreating(false)}
        onSure={create}
        sureDisabled={build.busy}
      >
        <div className="aisle-size-line">
          <DigitsInput label="rows" className="aisle-digits" maxLength={2} value={rowsText} onChange={setRowsText} />
          <span>行</span>
          <DigitsInput
            label="columns"
            className="aisle-digits"
            maxLength={2}
            value={columnsText}
            onChange={setColumnsText}
          />
          <span>列</span>
        </div>
      </NoticeDialog>

      <NoticeDialog
        isOpen={oneKey !== null}
        id="aisle-onekey-dialog"
        icon="images/kiv/icon_lingd.png"
        title={<NoticeTitle dash="-" />}
        onCancel={() => {
          // While the order is under way the dialog cannot be cancelled; replenish closes it when
          // the reply or the failure comes.
          if (!ship.busy) setOneKey(null);
        }}
        onSure={() => void replenish()}
        sureDisabled={ship.busy}
      >
        <div className="aisle-onekey-head">{`${text('goods_bhqdrx')}:`}</div>
        <div className="aisle-onekey-box">
          {oneKey && oneKey.length > 0 ? (
            oneKey.map((aisle, k) => <OneKeyLine key={k} aisle={aisle} />)
          ) : (
            <div className="aisle-onekey-none">{text('goods_mykbhsp')}</div>
          )}
        </div>
      </NoticeDialog>
    </IonPage>
  );
}
