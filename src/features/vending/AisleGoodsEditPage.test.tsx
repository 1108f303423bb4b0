import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { goodsById } from '../../../fake-station/seedRetail';
import { navigator } from '../../app/navigator/Navigator';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { parseJson } from '../../core/json';
import { AisleRepository } from '../../data/AisleRepository';
import { ChannelGoods, type Aislemodel } from '../../data/vendingModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pagesArrived, pushPage } from '../../test/navigatorStack';
import { heard, settle, signInAs, wire, withCleanSession } from '../../test/session';
import { OPEN_GUARD_MS } from '../../widgets/TapGuard';
import { AisleGoodsEditPage } from './AisleGoodsEditPage';
import { layoutFrom } from './layoutCopy';
import { expectLogged } from '../../test/consoleOutput';

withCleanSession();
mountNavigatorStack();

// Each test walks several screens against the station; a loaded machine may stretch that past the default.
const WALK_TIMEOUT_MS = 15_000;

/**
 * The tests lean on this machine's cells: 1002 is aisle A2 with goods, capacity 10, count 3 and
 * price 4; 5001 has a record without goods; 5003 has no record.
 */
const SN = 'KTR5210A0007';
/**
 * A cell without a record is created through save; a cell that has one is changed through update.
 * Several tests check that the right one of the two was used.
 */
const SAVE = '/app/retail/channelGoods/save';
const UPDATE = '/app/retail/channelGoods/update';
const GOODS_LIST = '/app/retail/goods/list/page';

/**
 * The parsed bodies sent to one path, in the order of sending.
 */
const bodies = (path: string) =>
  wire()
    .filter((r) => r.path === path)
    .map((r) => parseJson(r.body) as Record<string, unknown>);
/**
 * Covers both paths, so an empty result proves that the aisle was neither created nor changed.
 */
const changes = () => wire().filter((r) => r.path === SAVE || r.path === UPDATE);
/**
 * Limits queries to the editor, as other pages are in the document too. It needs the editor to be
 * there: the non-null assertion does not check at run time.
 */
const editor = () => within(document.getElementById('aisle-goods-edit-page')!);
const numberLine = () => document.querySelector('.aisle-goods-number span')!.textContent;
// The label (its padding blanks gone: the layout lines the labels up) and the value.
const valueLine = (name: 'capacity' | 'count' | 'price') =>
  [...document.querySelectorAll(`.aisle-goods-value.${name} :is(.aisle-goods-value-label, .aisle-goods-value-text)`)]
    .map((e) => e.textContent)
    .join('');
/**
 * Found by class, because the three adjust buttons carry the same text.
 */
const adjust = (name: 'capacity' | 'count' | 'price') =>
  document.querySelector<HTMLElement>(`.aisle-goods-value.${name} .aisle-goods-adjust`)!;
const toggle = () => editor().getByRole('switch');
const photo = () => editor().getByRole('button', { name: 'goods photo' });
const toasts = () => heard.toasts.map((t) => t.text);
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

let layout: Aislemodel;

// The order matters: locale and language are set before anything is rendered, and the sign-in
// comes before the request for the layout. The grid page lies beneath the editor, so that popping
// the editor has a page to return to.
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.language = 1;
  await signInAs('merchant');
  layout = layoutFrom(await AisleRepository.merchantRepository.getVendingChannel(SN))!;
  await pushPage(<div id="grid">grid</div>);
});
// The currency test turns this off; without the reset, later tests would run as the other station.
afterEach(() => {
  Global.isChStation = true;
});

async function openAisle(rowCol: number, record: ChannelGoods | null = recordAt(rowCol)) {
  // The record defaults to the layout's own for that cell, or null if it has none; a test passes
  // an altered copy to start from another state. Toasts are cleared once the page is up, so that
  // tests count those that follow.
  await pushPage(<AisleGoodsEditPage record={record} vendingChannelId={layout.id} rowCol={rowCol} layout={layout} />);
  heard.toasts = [];
}

/**
 * Returns the layout's own object, not a copy. That lets a test notice if the editor wrote into
 * the layout it was handed.
 */
const recordAt = (rowCol: number) => layout.channelGoods!.find((r) => r.rowCol === rowCol) ?? null;

type DialogName = 'number' | 'capacity' | 'count' | 'price' | 'close';
const dialogOf = (name: DialogName) => document.getElementById(`aisle-${name}-dialog`);
/** Whether a dialog is presented now (a closed one may keep its content). */
const isOpen = (name: DialogName) => {
  // Finding the element is not enough, because a closed dialog may stay in the document. It has to
  // carry the is-open attribute and be free of the hidden class.
  const d = dialogOf(name);
  return d !== null && d.getAttribute('is-open') !== null && !d.classList.contains('overlay-hidden');
};
/** The open dialog, once it is presented. */
const opened = async (name: DialogName) => {
  await waitFor(() => expect(isOpen(name)).toBe(true));
  return within(dialogOf(name)!);
};
/**
 * The labels match those AisleGoodsDialogs gives its inputs: "aisle number" for the number, the
 * field's own name for the rest.
 */
const fieldOf = async (name: Exclude<DialogName, 'close'>) =>
  (await opened(name)).getByLabelText(name === 'number' ? 'aisle number' : name);
const sure = async (name: DialogName) => {
  fireEvent.click((await opened(name)).getByRole('button', { name: '确定' }));
  await act(settle);
};

/** Types into a dialog's field and confirms it. */
async function enter(name: Exclude<DialogName, 'close'>, value: string) {
  // Replaces the whole content in one step, so a second call in a dialog that stayed open does not
  // add to the earlier entry.
  fireEvent.change(await fieldOf(name), { target: { value } });
  await sure(name);
}

/** Opens a value dialog by its adjust button and enters a value. */
async function adjustTo(name: 'capacity' | 'count' | 'price', value: string) {
  fireEvent.click(adjust(name));
  await enter(name, value);
}

/** Picks a goods in the picker that the tap opened. */
async function pickGoods(id: number) {
  await pagesArrived();
  // The row appears once the list has been loaded, hence the longer wait of three seconds.
  const row = await waitFor(
    () => {
      const found = document.querySelector<HTMLElement>(`#goods-for-aisle-list-page [data-goods-id="${id}"]`);
      expect(found).not.toBeNull();
      return found!;
    },
    { timeout: 3000 },
  );
  // The tap on a row also closes the picker, so the second wait ends with the editor back on top.
  fireEvent.click(row);
  await pagesArrived();
}

describe('a cell without a record', { timeout: WALK_TIMEOUT_MS }, () => {
  // This cell has no record, so openAisle hands the editor null.
  beforeEach(() => openAisle(5003));

  // Both ways lead to the same picker and differ in the toast that asks for the number.
  it.each([
    ['the photo', photo, '请先设置货道编号'],
    ['the add link', () => editor().getByRole('button', { name: '点击添加商品' }), '请输入货道编号'],
  ])('asks for a number first, then creates an open aisle with goods picked through %s', async (_, tap, ask) => {
    // With no record the switch stands at on: a cell nobody has set up counts as open.
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    expect(numberLine()).toBe('货道编号:无');
    expect(editor().getByRole('button', { name: '添加' })).toBeInTheDocument();
    expect(valueLine('capacity')).toBe('最大库存:无');
    expect(valueLine('count')).toBe('余量:无');
    expect(valueLine('price')).toBe('价格:无');
    // The adjust button is inert without goods: it is marked aria-disabled and has no click
    // handler. So the toast list holds the answer to the second tap alone, and no capacity dialog
    // opens.
    fireEvent.click(adjust('capacity'));
    fireEvent.click(tap());
    expect(toasts()).toEqual([ask]);
    expect(isOpen('capacity')).toBe(false);

    fireEvent.click(editor().getByRole('button', { name: '添加' }));
    await enter('number', 'E7');
    expect(numberLine()).toBe('货道编号:E7');
    expect(editor().getByRole('button', { name: '修改' })).toBeInTheDocument();
    // The typed number stays in the editor until goods are picked; the two then go out in one
    // request.
    expect(changes()).toEqual([]);

    fireEvent.click(tap());
    await pickGoods(103);
    await waitFor(() => expect(bodies(SAVE)).toHaveLength(1));
    // Compares the complete body: a blank record's keys plus the six values set here, so an extra
    // value slipping in fails the test. Status 1 stands for open, 0 for closed.
    expect(bodies(SAVE)[0]).toEqual({
      ...ChannelGoods.toJson(ChannelGoods.create({})),
      no: 'E7',
      vendingChannelId: layout.id,
      rowCol: 5003,
      goodsId: 103,
      status: 1,
    });
    await waitFor(() => expect(editor().getByText(goodsById(103)!.name)).toBeInTheDocument());
    expect(heard.events).toEqual([Events.aisleChanged]);
    expect(toasts()).toEqual([ask, '保存成功']);
    expect(valueLine('capacity')).toBe('最大库存:0');
    // The editor works on its own copy, so the layout it was given still has no record for this
    // cell.
    expect(layout.channelGoods!.some((r) => r.rowCol === 5003)).toBe(false);
  });

  // Cancelling comes first, to show that the switch moves on the confirmed answer and not on the
  // tap.
  it('creates a closed aisle without goods when the switch is turned off and the closing confirmed', async () => {
    fireEvent.click(toggle());
    expect((await opened('close')).getByText(/^关闭货道会清空已选择的商品/)).toBeInTheDocument();
    fireEvent.click(within(dialogOf('close')!).getByRole('button', { name: '取消' }));
    await act(settle);
    expect(changes()).toEqual([]);
    expect(toggle()).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(toggle());
    await sure('close');
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'false'));
    // Goes to save because there is no record yet, and carries neither a number nor goods.
    expect(bodies(SAVE)).toEqual([
      { ...ChannelGoods.toJson(ChannelGoods.create({})), vendingChannelId: layout.id, rowCol: 5003, status: 0 },
    ]);
    expect(heard.events).toEqual([Events.aisleChanged]);
  });
});

describe('an open aisle with goods', { timeout: WALK_TIMEOUT_MS }, () => {
  beforeEach(() => openAisle(1002));

  // Each request builds on the values accepted before it. Capacity goes from 10 to 12 with count 3
  // and price 4, then count becomes 5 beside the 12, then price becomes 120 beside both.
  it('sends capacity, remaining count and price one by one, and shows each on its own copy of the aisle', async () => {
    expect(numberLine()).toBe('货道编号:A2');
    expect(editor().getByRole('button', { name: '修改' })).toBeInTheDocument();
    expect(valueLine('count')).toBe('余量:3/10');
    await adjustTo('capacity', '12');
    await waitFor(() => expect(valueLine('capacity')).toBe('最大库存:12'));
    await adjustTo('count', '5');
    await waitFor(() => expect(valueLine('count')).toBe('余量:5/12'));
    await adjustTo('price', '120');
    await waitFor(() => expect(valueLine('price')).toBe('价格:￥120'));

    const aisle = recordAt(1002)!;
    // What the three bodies share. The row and column, the goods and the status are left as in a
    // blank record, unlike when the goods are changed or the aisle is closed.
    const one = {
      ...ChannelGoods.toJson(ChannelGoods.create({})),
      id: aisle.id,
      no: 'A2',
      vendingChannelId: layout.id,
    };
    expect(bodies(UPDATE)).toEqual([
      { ...one, capacity: 12, count: 3, amount: 4 },
      { ...one, capacity: 12, count: 5, amount: 4 },
      { ...one, capacity: 12, count: 5, amount: 120 },
    ]);
    expect(heard.events).toEqual([Events.aisleChanged, Events.aisleChanged, Events.aisleChanged]);
    expect(toasts()).toEqual(['修改成功', '修改成功', '修改成功']);
    // The grid's layout is as it was handed over; the grid reads the changes again.
    expect([aisle.capacity, aisle.count, aisle.amount]).toEqual([10, 3, 4]);
  });

  // Capacity may not exceed 100 nor fall below the count, which is 3, so 101 and 2 are refused.
  // The count may not exceed the capacity of 10, so 11 is refused.
  it.each([
    ['capacity', '101', '最大库存不超过100'],
    ['capacity', '2', '最大库存不能小于当前余量'],
    ['count', '11', '余量不能大于库存数量'],
  ] as const)('refuses %s %s, and shows the refused entry when the dialog opens again', async (name, typed, why) => {
    await adjustTo(name, typed);
    expect(toasts()).toEqual([why]);
    // The dialog must be gone before the next tap, or the field found below could belong to the
    // one still closing.
    await waitFor(() => expect(isOpen(name)).toBe(false));
    fireEvent.click(adjust(name));
    expect(await fieldOf(name)).toHaveValue(typed);
    expect(changes()).toEqual([]);
  });

  // Unlike a refused value, a refused number leaves its dialog open, which is why enter can be
  // called again without another tap on the link.
  it("refuses the aisle's own number and another aisle's, in its open dialog, and sends a new one", async () => {
    fireEvent.click(editor().getByRole('button', { name: '修改' }));
    await enter('number', 'A2');
    await enter('number', 'A1');
    expect(toasts()).toEqual(['名称重复请勿重新输入', '名称重复请勿重新输入']);
    // Only letters and digits, ten at most.
    expect(isOpen('number')).toBe(true);
    const field = await fieldOf('number');
    // The hyphen, the blank and the Chinese character are dropped, leaving the 13 characters
    // a2xyz12345678, of which the first ten remain.
    fireEvent.change(field, { target: { value: 'a-2 号xyz12345678' } });
    expect(field).toHaveValue('a2xyz12345');
    // Accepted although the aisle is called A2, so the comparison of numbers tells capitals from
    // small letters.
    await enter('number', 'a2');
    await waitFor(() => expect(numberLine()).toBe('货道编号:a2'));
    expect(bodies(UPDATE).map((b) => [b.no, b.capacity, b.count])).toEqual([['a2', 10, 3]]);

    // The new number is this aisle's now, and the old one is free.
    await wait(OPEN_GUARD_MS);
    fireEvent.click(editor().getByRole('button', { name: '修改' }));
    expect(await fieldOf('number')).toHaveValue('');
    await enter('number', 'a2');
    expect(toasts().at(-1)).toBe('名称重复请勿重新输入');
    // The layout handed over still lists A2 for this cell. Taking the number back works because
    // the check goes by the editor's current number for its own aisle, not by that old entry.
    await enter('number', 'A2');
    await waitFor(() => expect(numberLine()).toBe('货道编号:A2'));
  });

  it('changes the goods through the change link: the aisle starts over with the new goods, open', async () => {
    fireEvent.click(editor().getByRole('button', { name: '更换商品' }));
    await pickGoods(104);
    await waitFor(() => expect(editor().getByText(goodsById(104)!.name)).toBeInTheDocument());
    // New goods reset capacity, count and price to 0, while the record's id and the aisle's number
    // are kept. Here the row and column and the status do go along.
    expect(bodies(UPDATE)).toEqual([
      {
        ...ChannelGoods.toJson(ChannelGoods.create({})),
        id: recordAt(1002)!.id,
        no: 'A2',
        vendingChannelId: layout.id,
        rowCol: 1002,
        capacity: 0,
        count: 0,
        amount: 0,
        goodsId: 104,
        status: 1,
      },
    ]);
    expect(valueLine('count')).toBe('余量:0/0');
  });

  it('closes after asking, with the switch moving on the answer; closed, it only says so; it opens at once', async () => {
    // Holding the reply keeps the editor in its busy state long enough to be looked at.
    const held = holdNext(UPDATE);
    fireEvent.click(toggle());
    await sure('close');
    // While the change runs, nothing else can be sent.
    await waitFor(() => expect(toggle()).toBeDisabled());
    // The switch still shows the old state: it follows the station's answer, not the confirmation.
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    for (const control of [photo(), editor().getByRole('button', { name: '修改' }), adjust('price')]) {
      expect(control).toBeDisabled();
    }
    held.release();
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'false'));
    expect(toggle()).toBeEnabled();
    // Closing drops the goods and sends a null capacity, whereas a change of goods sends 0.
    expect(bodies(UPDATE)[0]).toMatchObject({ status: 0, goodsId: null, rowCol: 1002, capacity: null });

    // Clears the toast of the successful closing, so that the list below holds the answers to the
    // three taps.
    heard.toasts = [];
    fireEvent.click(photo());
    fireEvent.click(editor().getByRole('button', { name: '修改' }));
    // Closing took the goods away, so the add link now stands where the change link was.
    fireEvent.click(editor().getByRole('button', { name: '点击添加商品' }));
    expect(toasts()).toEqual(['货道已关闭', '货道已关闭', '货道已关闭']);

    // Opening loses nothing, so it is sent straight from the tap without a question.
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'true'));
    expect(bodies(UPDATE).map((b) => b.status)).toEqual([0, 1]);
    expect(heard.events).toEqual([Events.aisleChanged, Events.aisleChanged]);
  });

  // Functions rather than elements, because the editor is not on screen yet when this table is
  // built.
  const opener = {
    number: () => editor().getByRole('button', { name: '修改' }),
    capacity: () => adjust('capacity'),
    count: () => adjust('count'),
    price: () => adjust('price'),
  };

  it.each([
    ['number', 'B9'],
    ['capacity', '12'],
    ['count', '5'],
    ['price', '99'],
  ] as const)(
    'changes nothing when the %s change fails, and keeps what was typed for the next opening',
    async (name, typed) => {
      // Must be set before the entry is confirmed, as it applies to the next update request.
      failNext(UPDATE);
      fireEvent.click(opener[name]());
      await enter(name, typed);
      await waitFor(() => expect(toasts()).toEqual(['参数缺失']));
      await act(settle);
      // All four lines still show the old values, so a new value is displayed after the station
      // takes it and not in advance.
      expect([numberLine(), valueLine('capacity'), valueLine('count'), valueLine('price')]).toEqual([
        '货道编号:A2',
        '最大库存:10',
        '余量:3/10',
        '价格:￥4',
      ]);
      expect(heard.events).toEqual([]);
      expectLogged('aisle not changed');
      await wait(OPEN_GUARD_MS);
      fireEvent.click(opener[name]());
      // A failed change leaves the typed text in its buffer, so the user can try again without
      // typing it anew.
      expect(await fieldOf(name)).toHaveValue(typed);
    },
  );

  // The counterpart of the failing case: an accepted entry is cleared, and the dialog opens empty
  // next time.
  it('empties a value dialog once its change is taken', async () => {
    await adjustTo('price', '99');
    await waitFor(() => expect(valueLine('price')).toBe('价格:￥99'));
    fireEvent.click(adjust('price'));
    expect(await fieldOf('price')).toHaveValue('');
  });

  // The change has reached the station even if the editor is gone, so the grid beneath still has
  // to hear of it. Sending the event must therefore not depend on the page being open.
  it('still tells the grid and shows the message when the answer comes after the page closed', async () => {
    const held = holdNext(UPDATE);
    await adjustTo('price', '99');
    await act(async () => void navigator.pop());
    expect(document.getElementById('aisle-goods-edit-page')).toBeNull();
    held.release();
    await waitFor(() => expect(heard.events).toEqual([Events.aisleChanged]));
    expect(toasts()).toEqual(['修改成功']);
  });
});

describe('a closed aisle', { timeout: WALK_TIMEOUT_MS }, () => {
  it.each([
    ['the number link', () => editor().getByRole('button', { name: '修改' })],
    ['the photo', photo],
    ['the change link', () => editor().getByRole('button', { name: '更换商品' })],
    ['the capacity button', () => adjust('capacity')],
    ['the remaining button', () => adjust('count')],
    ['the price button', () => adjust('price')],
  ])('answers %s only with "货道已关闭"', async (_, control) => {
    // Spreads the record into a new object, leaving the layout as it was. The goods are kept while
    // the status is 0, so the change link is shown and the adjust buttons respond instead of being
    // inert.
    await openAisle(1002, { ...recordAt(1002)!, status: 0 });
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(control());
    await act(settle);
    expect(toasts()).toEqual(['货道已关闭']);
    expect(document.getElementById('goods-for-aisle-list-page')).toBeNull();
    // Checks all five dialogs, the closing question included, as a tap on a closed aisle must open
    // none.
    expect((['number', 'capacity', 'count', 'price', 'close'] as const).filter(isOpen)).toEqual([]);
  });
});

it.each([
  ['China', true, '元'],
  ['Japan', false, '日元'],
])('the price dialog names the currency of the %s station', async (_, china, unit) => {
  // Set before the page opens, because the unit is chosen when the dialogs are rendered.
  Global.isChStation = china;
  await openAisle(1002);
  fireEvent.click(adjust('price'));
  const field = await fieldOf('price');
  // The unit is the element right after the input.
  expect(field.nextElementSibling).toHaveTextContent(unit);
  // Five digits at most.
  fireEvent.change(field, { target: { value: '1234567' } });
  expect(field).toHaveValue('12345');
});

describe('a record without goods', { timeout: WALK_TIMEOUT_MS }, () => {
  // The record exists, so the goods go out as an update with its id. A save here would give the
  // cell a second record.
  it.each([
    ['the photo', photo],
    ['the add link', () => editor().getByRole('button', { name: '点击添加商品' })],
  ])('takes goods picked through %s as a change of goods, not as a second record', async (_, tap) => {
    const record = recordAt(5001)!;
    await openAisle(5001);
    expect(numberLine()).toBe(`货道编号:${record.no}`);
    fireEvent.click(tap());
    await pickGoods(101);
    await waitFor(() => expect(bodies(UPDATE)).toHaveLength(1));
    expect(bodies(UPDATE)[0]).toMatchObject({ id: record.id, no: record.no, goodsId: 101, status: 1 });
    expect(bodies(SAVE)).toEqual([]);
  });

  // The link reads "添加" when the record has no number and "修改" when it has one. Either way the
  // typed number wins over the record's.
  it.each([
    ['has none', null, '添加'],
    ['has one', 'E1', '修改'],
  ])('shows a number typed for a record without goods that %s, and sends it with the goods', async (_, no, link) => {
    await openAisle(5001, { ...recordAt(5001)!, no });
    fireEvent.click(editor().getByRole('button', { name: link }));
    await enter('number', 'E9');
    expect(numberLine()).toBe('货道编号:E9');
    // As with a cell that has no record, the number alone sends nothing.
    expect(changes()).toEqual([]);
    fireEvent.click(photo());
    await pickGoods(101);
    await waitFor(() => expect(bodies(UPDATE)).toHaveLength(1));
    expect(bodies(UPDATE)[0]).toMatchObject({ no: 'E9', goodsId: 101 });
    await waitFor(() => expect(editor().getByText(goodsById(101)!.name)).toBeInTheDocument());
    // Once there are goods, the line shows the record's number instead of the typed one, so E9
    // here means that the number reached the record.
    expect(numberLine()).toBe('货道编号:E9');
  });
});

describe('the goods picker', { timeout: WALK_TIMEOUT_MS }, () => {
  it('closed by its back arrow brings nothing back, and nothing is sent', async () => {
    await openAisle(1002);
    fireEvent.click(photo());
    await pagesArrived();
    // Waits for the list request, so that the picker is at work before it is closed.
    await waitFor(() => expect(bodies(GOODS_LIST)).toHaveLength(1));
    fireEvent.click(document.querySelector('#goods-for-aisle-list-page .easy-scaffold-back')!);
    await pagesArrived();
    // Gives a request sent by mistake the time to show up before the check that there is none.
    await act(settle);
    expect(document.getElementById('goods-for-aisle-list-page')).toBeNull();
    expect(changes()).toEqual([]);
  });
});
