import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fail } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { navigator } from '../../app/navigator/Navigator';
import { Global } from '../../core/Global';
import { parseJson } from '../../core/json';
import { demoStation } from '../../core/settings';
import { AisleRepository } from '../../data/AisleRepository';
import { Aislemodel } from '../../data/vendingModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, signInAs, wire, withCleanSession } from '../../test/session';
import { AisleDaoEditPage } from './AisleDaoEditPage';
import { layoutFrom } from './layoutCopy';
import { expectLogged } from '../../test/consoleOutput';

withCleanSession();
mountNavigatorStack();

// Each test walks several screens against the station; a loaded machine may stretch that past the default.
const WALK_TIMEOUT_MS = 15_000;

const SN = 'KTR5210A0007';
const UPDATE = '/app/retail/vendingChannel/update';

/**
 * Scoped to the editor's page because the page beneath stays mounted; the dialogs lie outside it
 * and are sought through screen.
 */
const editor = () => within(document.getElementById('aisle-dao-edit-page')!);
const summary = () => document.querySelector('#aisle-dao-edit-page .aisle-summary')!.textContent;
const type = (label: string, value: string) => fireEvent.change(editor().getByLabelText(label), { target: { value } });
/**
 * The apply buttons have no label that tells the axes apart, so the order of the lines decides:
 * row first, column second.
 */
const applyRow = () => fireEvent.click(document.querySelectorAll<HTMLElement>('.aisle-edit-apply')[0]);
const applyColumn = () => fireEvent.click(document.querySelectorAll<HTMLElement>('.aisle-edit-apply')[1]);
const updates = () => wire().filter((r) => r.path === UPDATE);

let layout: Aislemodel;
/**
 * Settles only when the editor closes, with the value it was popped with.
 */
let result: Promise<unknown>;

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  // The summary line takes its language from here, not from the locale set above.
  Global.language = 1;
  await signInAs('merchant');
  layout = layoutFrom(await AisleRepository.merchantRepository.getVendingChannel(SN))!;
  await pushPage(<div>grid</div>);
  await act(async () => {
    // The push is stored, not awaited: awaiting it would hang the setup until the editor closes.
    // Waiting for the navigator to settle is enough for the page to be there.
    result = navigator.push(<AisleDaoEditPage layout={layout} serialNum={SN} address="南京东路106号" />);
    await navigator.settled();
  });
});

/** Inserts 2 rows at 3 and deletes column 2: the edit of the end-to-end walk. */
function insertRowsAndDeleteAColumn() {
  type('row position', '3');
  type('row count', '2');
  applyRow();
  // The mode holds for both lines, so the row insertion must be applied before switching to
  // deletion. The result is 5 + 2 = 7 rows and 8 - 1 = 7 columns, 49 aisles.
  fireEvent.click(editor().getByRole('button', { name: '删除' }));
  type('column position', '2');
  type('column count', '1');
  applyColumn();
}

describe('the layout editor', { timeout: WALK_TIMEOUT_MS }, () => {
  it('shows the machine and the layout, and edits its own copy of it', () => {
    expect(editor().getByText(`SN:${SN}`)).toBeInTheDocument();
    expect(editor().getByText('位置：南京东路106号')).toBeInTheDocument();
    expect(summary()).toBe('5 行 8列 共40个货道');
    // A deep copy, so that a change made inside the given layout, even in one aisle record, would
    // show in the comparison at the end.
    const before = structuredClone(layout);
    insertRowsAndDeleteAColumn();
    expect(summary()).toBe('7 行 7列 共49个货道');
    // The row at 3 is now at 5; the column numbers follow the table.
    expect(document.querySelector('.aisle-cell[data-row-col="5001"]')).toHaveTextContent(/^C1$/);
    // The first inserted row is empty. An editor cell has no status line, so its text is the aisle
    // number alone and the anchored patterns can demand an exact match.
    expect(document.querySelector('.aisle-cell[data-row-col="3001"]')).toHaveTextContent(/^$/);
    expect(document.querySelectorAll('.aisle-column-number')).toHaveLength(7);
    expect(layout).toEqual(before);
  });

  // The limits against 5 rows: position 6 lies beyond them, a deletion starts at 1, and deleting 5
  // from position 1 would leave 0.
  it.each([
    ['a position beyond the rows', 'add', '6', '1', '添加行号超出总行数'],
    ['a deletion at position 0', 'delete', '0', '1', '删除位置最小为1'],
    ['a deletion of every row', 'delete', '1', '5', '货道至少保留一行'],
  ])('refuses %s with its toast and changes nothing', (_, mode, p, n, toast) => {
    // The editor opens in insertion mode, so only deletions need the switch.
    if (mode === 'delete') fireEvent.click(editor().getByRole('button', { name: '删除' }));
    type('row position', p);
    type('row count', n);
    applyRow();
    expect(heard.toasts.at(-1)).toMatchObject({ text: toast, position: 'middle' });
    expect(summary()).toBe('5 行 8列 共40个货道');
  });

  // Only the count is missing here; the editor returns before any check that could raise a toast.
  it('does nothing while a position or a count is empty', () => {
    type('row position', '3');
    applyRow();
    expect(heard.toasts).toEqual([]);
    expect(summary()).toBe('5 行 8列 共40个货道');
  });

  it('saves the edited layout after the confirmation and closes with 1', async () => {
    insertRowsAndDeleteAColumn();
    // Returning undefined passes the request on to the station's own handler. The delay only keeps
    // the save pending long enough for the disabled button to be seen.
    station.use(
      http.post(`${demoStation.china}app/retail/vendingChannel/update`, async () => {
        await delay(50);
        return undefined;
      }),
    );
    fireEvent.click(editor().getByRole('button', { name: '保存' }));
    await screen.findByText(/^您对有商品的货道进行了调整/);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling the question sends nothing, so the single update read below belongs to the
    // confirmed save.
    expect(updates()).toHaveLength(0);

    fireEvent.click(editor().getByRole('button', { name: '保存' }));
    await screen.findByText(/^您对有商品的货道进行了调整/);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(editor().getByRole('button', { name: '保存' })).toBeDisabled());
    expect(await result).toBe(1);

    const body = parseJson(updates()[0].body) as Aislemodel;
    expect([body.id, body.serialNum, body.rows, body.columns]).toEqual([layout.id, SN, 7, 7]);
    // Finds an aisle by its number and gives its new position, or undefined once it is gone. A3
    // goes from 1003 to 1002 and C1 from 3001 to 5001; F1 ends at 8001, so a record beyond the 7
    // rows is moved and sent as well.
    const at = (no: string) => body.channelGoods!.find((g) => g.no === no)?.rowCol;
    // Rows from 3 down moved by two; columns behind 2 moved back by one; column 2 is gone with its aisles.
    expect([at('A1'), at('A3'), at('C1'), at('E1'), at('F1'), at('A2')]).toEqual([
      1001,
      1002,
      5001,
      7001,
      8001,
      undefined,
    ]);
  });

  it('keeps its edits when the save is refused', async () => {
    // Laid over the station's handler, so the save is answered with a refusal.
    station.use(http.post(`${demoStation.china}app/retail/vendingChannel/update`, () => fail(205001, '货道不存在')));
    insertRowsAndDeleteAColumn();
    fireEvent.click(editor().getByRole('button', { name: '保存' }));
    await screen.findByText(/^您对有商品的货道进行了调整/);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(heard.toasts.map((t) => t.text)).toContain('货道不存在'));
    // The button comes back because the editor holds its guard only after a successful save.
    await waitFor(() => expect(editor().getByRole('button', { name: '保存' })).toBeEnabled());
    expect(summary()).toBe('7 行 7列 共49个货道');
    // The log line shows that the refusal arrived as a thrown error, not as a reply without
    // success.
    expectLogged('layout not saved');
  });

  // The result is 1 even without an edit, so the grid reads its layout again after each close by
  // the arrow.
  it('closes by its arrow at once with 1 when nothing changed', async () => {
    fireEvent.click(document.querySelector('#aisle-dao-edit-page .aisle-back')!);
    expect(await result).toBe(1);
  });

  it('asks before its arrow drops a change, then closes with 1', async () => {
    type('row position', '1');
    type('row count', '1');
    applyRow();
    fireEvent.click(document.querySelector('#aisle-dao-edit-page .aisle-back')!);
    await screen.findByText('您确定要放弃此次编辑吗？放弃后将重新开始编辑。');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toBe(1);
    // Leaving gives the same result as saving; only the missing request tells the two apart.
    expect(updates()).toHaveLength(0);
  });

  it('closes without a result by the system back', async () => {
    type('row position', '1');
    type('row count', '1');
    applyRow();
    // The system back goes to the navigator and not through the page's arrow, so even with a
    // change made no question comes and the result stays undefined.
    await act(async () => void navigator.maybePop());
    expect(await result).toBeUndefined();
  });
});
