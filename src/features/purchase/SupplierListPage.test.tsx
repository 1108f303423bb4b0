/*
 * Walks the supplier list against a fake station: its rows and their actions, the pages it opens,
 * the status switch and the search. Each test signs in and opens the page, waits for the first ten
 * rows, then acts on them. What follows is checked on the drawn rows, in the requests sent and in
 * the station's own records, because a row may look right although a request was doubled or
 * needless. Holding a reply fixes the order of events where a second tap or a newer search must
 * come in between.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { supplierById } from '../../../fake-station/seedPurchase';
import { navigator } from '../../app/navigator/Navigator';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pagesArrived, pushPage, recordPushes } from '../../test/navigatorStack';
import { settle, signInAs, wire, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { SEARCH_PAUSE_MS } from '../../widgets/usePausedSearch';
import { JTHDRecordPage, SupplierEditPage } from '.';
import { SupplierListPage } from './SupplierListPage';

withCleanSession();
mountNavigatorStack();

// Each test walks the page against the station; a loaded machine may stretch that past the default.
const WALK_TIMEOUT_MS = 15_000;

const LIST = '/app/retail/supplier/list/page';
const SWITCH = '/app/retail/supplier/update/status/';
const pageEl = () => document.getElementById('supplier-list-page')!;
const rows = () => [...pageEl().querySelectorAll<HTMLElement>('.supplier-row')];
const row = (id: number) => pageEl().querySelector<HTMLElement>(`.supplier-row[data-supplier-id="${id}"]`)!;
/**
 * The actions lie beside the row's own element, not inside it, so they are looked up from the
 * sliding wrapper around both.
 */
const slideOf = (id: number) => row(id).closest<HTMLElement>('.slide-button')!;
const actionsOf = (id: number) =>
  [...slideOf(id).querySelectorAll<HTMLButtonElement>('.supplier-action')].map((b) => b.textContent);
/**
 * Looked up anew by its caption on each call, since a switch replaces the set of actions: "启用"
 * gives way to "编辑" and "停用".
 */
const action = (id: number, label: string) =>
  [...slideOf(id).querySelectorAll<HTMLButtonElement>('.supplier-action')].find((b) => b.textContent === label)!;
/**
 * The supplier's id ends the path, so switches are matched by what comes before it.
 */
const switches = () => wire().filter((r) => r.path.startsWith(SWITCH));
const searchField = () => pageEl().querySelector<HTMLInputElement>('input')!;

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
});
const pushed = recordPushes();

async function open() {
  await pushPage(<SupplierListPage />);
  await waitFor(() => expect(rows()).toHaveLength(10));
}

describe('the supplier list', { timeout: WALK_TIMEOUT_MS }, () => {
  it('shows ten suppliers a page: enabled ones white with edit and disable, disabled ones grey with enable', async () => {
    await open();
    // Before any search the name is null; a cleared search sends an empty text instead, as the
    // last test shows.
    expect(bodiesSent(LIST)).toEqual([{ pageIndex: 1, pageSize: 10, name: null }]);
    expect(row(805)).not.toHaveClass('supplier-row-disabled');
    expect(actionsOf(805)).toEqual(['编辑', '停用']);
    expect(row(803)).toHaveClass('supplier-row-disabled');
    expect(actionsOf(803)).toEqual(['启用']);
    // The text of the three lines runs together without separators. This supplier has neither
    // contact person nor phone, so both read "未知".
    expect(row(804).textContent).toBe('供货商名称: 城东日用百货联系人: 未知手机号: 未知');
  });

  it('opens an enabled supplier’s orders under "/JTHList"; a disabled one opens nothing', async () => {
    await open();
    // The disabled row is tapped first, so a page opened by it would stand in the record before
    // that of 802.
    fireEvent.click(row(803));
    fireEvent.click(row(802));
    await pagesArrived();
    expect(pushed.map((p) => [p.type, p.props])).toEqual([
      [SupplierListPage, {}],
      [JTHDRecordPage, { supplierId: 802 }],
    ]);
    expect(navigator.names.at(-1)).toBe('/JTHList');
  });

  it.each<[string, () => HTMLElement, object]>([
    ['the add action', () => pageEl().querySelector('[data-testid="supplier-add"]')!, { title: '添加供应商', mode: 1 }],
    ['the edit action', () => action(801, '编辑'), { title: '修改供应商', mode: 2, id: 801 }],
  ])('opens the form from %s and reads page 1 again when it closes unsaved', async (_, control, props) => {
    await open();
    fireEvent.click(control());
    await pagesArrived();
    expect(pushed.at(-1)!.type).toBe(SupplierEditPage);
    // The add action passes no id, which the page turns into null; the edit case overrides that
    // null with 801.
    expect(pushed.at(-1)!.props).toEqual({ id: null, ...props });
    // Counted while the form is open, so the one further request can only come from its closing.
    const asked = bodiesSent(LIST).length;
    await act(async () => {
      navigator.pop();
      await navigator.settled();
    });
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(asked + 1));
    expect(bodiesSent(LIST).at(-1)).toMatchObject({ pageIndex: 1 });
  });

  it('enables a disabled supplier at once, one switch however often its action is tapped', async () => {
    await open();
    // A switch first reads the supplier's present status. Holding that read keeps the first switch
    // under way, so the second tap falls in the middle of it.
    const held = holdNext('/app/retail/supplier/getOne');
    fireEvent.click(action(803, '启用'));
    await waitFor(() => expect(action(803, '启用')).toBeDisabled());
    fireEvent.click(action(803, '启用'));
    held.release();
    await waitFor(() => expect(row(803)).not.toHaveClass('supplier-row-disabled'));
    expect(actionsOf(803)).toEqual(['编辑', '停用']);
    // One path in the list proves the second tap sent nothing. A second switch would have turned
    // the supplier back to disabled.
    expect(switches().map((r) => r.path)).toEqual([`${SWITCH}803`]);
    expect(supplierById(803)!.status).toBe(1);
  });

  it('switches nothing but shows the news when someone else has switched the supplier meanwhile', async () => {
    await open();
    // Changed directly at the station, so the page still shows 803 as disabled and offers "启用".
    supplierById(803)!.status = 1;
    const asked = bodiesSent(LIST).length;
    fireEvent.click(action(803, '启用'));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(asked + 1));
    await waitFor(() => expect(row(803)).not.toHaveClass('supplier-row-disabled'));
    // The read gives status 1 while the row stands for a disabled supplier, so no switch goes out
    // and the list is only read again. Sending one would have disabled what the user wanted
    // enabled.
    expect(switches()).toEqual([]);
    expect(supplierById(803)!.status).toBe(1);
  });

  it('asks before it disables a supplier: "取消" keeps it, "确定" disables it', async () => {
    await open();
    const dialog = () => document.getElementById('supplier-stop-dialog')!;
    fireEvent.click(action(801, '停用'));
    await waitFor(() => expect(dialog()).toHaveTextContent('是否要停用此供应商'));
    fireEvent.click(dialog().querySelector('.notice-dialog-cancel')!);
    await act(settle);
    // The question alone sends nothing; after "取消" the same action must be able to ask again.
    expect(switches()).toEqual([]);

    fireEvent.click(action(801, '停用'));
    await waitFor(() => expect(dialog().querySelector('.notice-dialog-sure')).not.toBeNull());
    fireEvent.click(dialog().querySelector('.notice-dialog-sure')!);
    await waitFor(() => expect(row(801)).toHaveClass('supplier-row-disabled'));
    expect(switches().map((r) => r.path)).toEqual([`${SWITCH}801`]);
  });

  it('searches once typing pauses, shows only the newest search’s answer, and lists all at once when cleared', async () => {
    await open();
    // Catches the next list request, which is the search for "清", so that its answer comes after
    // that of a newer search.
    const held = holdNext(LIST);
    fireEvent.change(searchField(), { target: { value: '清' } });
    // The search empties the list while its answer is on the way.
    await waitFor(() => expect(rows()).toHaveLength(0), { timeout: SEARCH_PAUSE_MS * 4 });
    // Followed by another change before the pause is over, so this text is never searched.
    fireEvent.change(searchField(), { target: { value: '配' } });
    fireEvent.change(searchField(), { target: { value: '配送' } });
    // These two rows answer "配送", while the answer for "清" is still held.
    await waitFor(() => expect(rows()).toHaveLength(2), { timeout: SEARCH_PAUSE_MS * 4 });
    held.release();
    // Three requests are the first load and two searches. Only once the held one has arrived, and
    // had time to be drawn, does it mean anything that the rows are still those of "配送".
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(3));
    await act(settle);
    expect(rows().map((r) => r.dataset.supplierId)).toEqual(['805', '810']);

    fireEvent.change(searchField(), { target: { value: '' } });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The held search reached the station last; "配" alone never went.
    expect(bodiesSent(LIST).map((b) => b.name)).toEqual([null, '配送', '清', '']);
  });
});
