// Every control that sends something and every entry that opens a page, tapped twice in one moment while the
// station holds its answer, as a user on a slow connection taps again: one request goes out, one page opens and one
// toast tells the answer. A row of the table names how the control is reached and what one tap brings; a control
// joins the sweep by a row. Each row is walked in Chinese on the China station and in Japanese on the Japan one.
//
// The walks of a worker share their log-ins: one signed-in app per account, station and language, started again
// from its first page for each row. A send whose change would leave its mark on the station for the rows after it
// is answered with a refusal; one whose answer opens a page goes through.
import { expect, test as base, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import {
  chooseAgent,
  languages,
  openBy,
  pagerTab,
  pickDay,
  scanAlbumPicture,
  logInFromHome,
  stationFault,
  toastOf,
  visiblePage,
  watchPageErrors,
  watchToasts,
  webViewFrame,
  withStored,
  type Texts,
} from './support';

type Station = 'ch' | 'jp';
type Account = 'merchant' | 'bd' | 'provider' | 'visitor';

/** A signed-in app of one account, station and language, as a row walks it. */
interface Walk {
  page: Page;
  t: Texts;
  station: Station;
  account: Account;
}

interface DoubleTap {
  /** What the row covers. */
  name: string;
  /** Who walks it: one account, or one for each station. */
  account: Account | Record<Station, Account>;
  /** From the app's first page, signed in: the control, ready to be tapped. */
  reach: (w: Walk) => Promise<Locator>;
  /**
   * The station path whose answer is held: the request the tap sends, or the first read of the page it opens (none
   * for a page that reads nothing).
   */
  held?: RegExp;
  /** How the held request is answered at last: as the station answers it, unless a refusal is named. */
  refused?: true;
  /** The page that one tap opens, by its id. */
  opens?: string;
  /** The toasts that the answer brings, each once. */
  toasts?: (t: Texts) => string[];
  /** The stations that have the control (both unless given). */
  stations?: Station[];
}

/** The message of the station's refusal, for the rows whose change must not be made. */
const REFUSED = 'double-tap sweep: refused';

// ---- How the rows reach their controls --------------------------------------------------------------------------

/** The app's first page: the home tab (the statistics tab for a provider). */
async function start(w: Walk): Promise<Locator> {
  await w.page.goto('/');
  const first = visiblePage(w.page, w.account === 'provider' ? 'service-main-page' : 'home-page');
  await expect(first).toBeVisible();
  return first;
}

/** A harness page of the e2e build, its content shown for the signed-in user. */
async function harness(w: Walk, name: string): Promise<Locator> {
  const page = visiblePage(w.page, `${name}-harness`);
  // A harness page that opened before the stored session was read offers the login: it is opened again.
  await expect(async () => {
    // A new address, so that the app starts again on it rather than taking the hash as a change of page.
    await w.page.goto('about:blank');
    await w.page.goto(`/#harness/${name}`);
    await expect(page).toBeVisible();
    await expect(page.getByRole('button', { name: 'needs a session' })).toHaveCount(0, { timeout: 2000 });
  }).toPass();
  return page;
}

/** The device tab. */
async function hub(w: Walk): Promise<Locator> {
  await start(w);
  await tab(w, 1);
  const hubPage = visiblePage(w.page, 'device-new-page');
  await expect(hubPage).toBeVisible();
  return hubPage;
}

/** A page the device tab opens by one of its entries. */
async function fromHub(w: Walk, entry: string, pageId: string): Promise<Locator> {
  await (await hub(w)).getByRole('button', { name: entry }).click();
  const opened = visiblePage(w.page, pageId);
  await expect(opened).toBeVisible();
  return opened;
}

const tab = async (w: Walk, n: number) => {
  await visiblePage(w.page, 'tab-navigator').getByRole('tab').nth(n).click();
};

/** The "My" tab. */
async function myTab(w: Walk): Promise<Locator> {
  await start(w);
  await tab(w, 3);
  const my = visiblePage(w.page, 'persional-page');
  await expect(my).toBeVisible();
  return my;
}

/** A vending machine's web page, from "my devices". */
async function machinePage(w: Walk, serialNum: string) {
  const home = await start(w);
  await home.getByRole('button', { name: w.t.my_device }).click();
  const devices = visiblePage(w.page, 'device-page');
  await devices.getByPlaceholder(w.t.search_sn).fill(serialNum);
  await devices.locator(`.device-item[data-serial="${serialNum}"]`).click();
  const frame = await webViewFrame(w.page, 'device-page');
  await expect(frame.locator('#sn')).toHaveText(serialNum);
  return frame;
}

/** A machine's aisle grid, from its web page. */
async function aisleGrid(w: Walk, serialNum: string): Promise<Locator> {
  const frame = await machinePage(w, serialNum);
  await frame.getByRole('button', { name: /channelManage/ }).click();
  const grid = visiblePage(w.page, 'aisle-agagement-page');
  await expect(grid.getByText(`SN:${serialNum}`)).toBeVisible();
  return grid;
}

/** A dialog's "sure", once the dialog is shown. */
async function sureOf(w: Walk, dialogId: string): Promise<Locator> {
  const sure = w.page.locator(`#${dialogId}.show-modal`).getByRole('button', { name: w.t.sure });
  await expect(sure).toBeVisible();
  return sure;
}

/** The route men of `bd`, from the "My" tab. */
async function routeMen(w: Walk): Promise<Locator> {
  const my = await myTab(w);
  await my.getByText(w.t.route_manage, { exact: true }).click();
  const list = visiblePage(w.page, 'zizoreze-list-page');
  await expect(list.locator('.zizoreze-row')).toHaveCount(3);
  return list;
}

/** A route man's detail, once it stands still. */
async function routeMan(w: Walk, name: string): Promise<Locator> {
  const list = await routeMen(w);
  await list.locator('.zizoreze-row', { hasText: name }).click();
  const detail = visiblePage(w.page, 'zizoreze-detail-page');
  await expect(detail.locator('.zizoreze-card-name')).toHaveText(name);
  return detail;
}

/** The merchant's profile, from the "My" tab. */
async function profile(w: Walk): Promise<Locator> {
  const my = await myTab(w);
  await my.locator('.persional-info-bar').click();
  const info = visiblePage(w.page, 'personal-info');
  await expect(info).toBeVisible();
  return info;
}

/** A row of the profile, by its label. */
const profileRow = async (w: Walk, label: string) => (await profile(w)).locator('.person-info-row', { hasText: label });

/** The goods list, from its harness page. */
async function goodsList(w: Walk): Promise<Locator> {
  await (await harness(w, 'goods-list')).getByRole('button', { name: 'goods list' }).click();
  const list = visiblePage(w.page, 'goods-list-page');
  await expect(list.locator('.goods-card').first()).toBeVisible();
  return list;
}

/** A goods' detail, from the goods list. */
async function goodsDetail(w: Walk, id: number): Promise<Locator> {
  await (await goodsList(w)).locator(`.goods-card[data-goods-id="${id}"]`).click();
  const detail = visiblePage(w.page, 'goods-detail-page');
  await expect(detail.locator('.goods-detail-line[data-line="kc_count"]')).toBeVisible();
  return detail;
}

/** The device groups, from the device tab. */
async function groups(w: Walk): Promise<Locator> {
  const list = await fromHub(w, w.t.sbfz.trim(), 'device-group-page');
  await expect(list.locator('.group-row').first()).toBeVisible();
  return list;
}

/** A new purchase of two goods, asked to be saved: the question's "sure". */
async function purchaseQuestion(w: Walk): Promise<Locator> {
  const orders = await fromHub(w, w.t.goods_order, 'jthd-record-page');
  await orders.getByRole('button', { name: w.t.add_goodsOrder }).click();
  await visiblePage(w.page, 'choose-supplier-page').locator('.supplier-choice[data-supplier-id="801"]').click();
  const goods = visiblePage(w.page, 'choose-inport-page');
  const row = goods.locator('.inport-goods[data-goods-id="103"]');
  await row.getByLabel('quantity').fill('4');
  await row.getByRole('button', { name: 'mark' }).click();
  await goods.locator('.inport-confirm').click();
  return sureOf(w, 'inport-save-dialog');
}

/** The route man 小周's replacement, up to the phone dialog with the number of the group leader 刘洋 typed. */
async function replacementPhone(w: Walk): Promise<Locator> {
  const detail = await routeMan(w, '小周');
  await detail.getByText(w.t.people_replace).click();
  await (await sureOf(w, 'zizoreze-replace-dialog')).click();
  const phoneDialog = w.page.locator('#create-album-dialog.show-modal');
  await phoneDialog.getByLabel(w.t.phone).fill('13900000002');
  return sureOf(w, 'create-album-dialog');
}

/** The assignment of 陈经理 with one more organisation checked: its "nextstep". */
async function assignment(w: Walk): Promise<Locator> {
  const detail = await routeMan(w, '陈经理');
  await detail.getByText(w.t.assigndevice).click();
  await (await sureOf(w, 'zizoreze-assign-dialog')).click();
  const chooser = visiblePage(w.page, 'zizoreze-choose-page');
  const rowOf = (name: string) => chooser.getByRole('treeitem', { name: new RegExp(`^${name}`) }).first();
  for (const name of ['华东服务商', '浦东子服务商', '浦东咖啡馆', '星光便利店'])
    await rowOf(name).locator('.org-tree-toggle').first().click();
  await rowOf('星光便利店一号店').getByRole('checkbox').click();
  return chooser.getByRole('button', { name: w.t.nextstep });
}

/** A paid cash payment's revoke dialog, from the inquiry harness, with a reason typed: its "sure". */
async function revokeDialog(w: Walk): Promise<Locator> {
  await (await harness(w, 'inquiry-records')).getByRole('button', { name: 'paid payment' }).click();
  const detail = visiblePage(w.page, 'cash-detail-harness');
  await expect(detail.getByTestId('loaded')).toHaveText('true');
  await detail.getByTestId('revoke-action').click();
  await w.page.locator('ion-modal#revoke-dialog textarea').fill('顾客要求退款');
  return sureOf(w, 'revoke-dialog');
}

/** The articles of the second knowledge type, from the intelligent tab. */
async function articles(w: Walk): Promise<Locator> {
  await start(w);
  await tab(w, 2);
  await visiblePage(w.page, 'intelligent-page')
    .getByRole('button', { name: new RegExp(`^${w.t.zsk}`) })
    .click();
  const types = visiblePage(w.page, 'knowledge-type-page');
  await types.getByRole('button', { name: '常见问题' }).click();
  const list = visiblePage(w.page, 'knowledge-sing-page');
  await expect(list.locator('.knowledge-article').first()).toBeVisible();
  return list;
}

/** A visitor's registration after scanning a merchant's invitation, every field filled: its "nextstep". */
async function registration(w: Walk): Promise<Locator> {
  const home = await start(w);
  await expect(async () => {
    await home.getByRole('button', { name: w.t.add_device }).click();
    await expect(w.page.locator('#add-device-hint').getByText(w.t.i_got_it)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await w.page.locator('#add-device-hint').getByText(w.t.i_got_it).click();
  await scanAlbumPicture(w.page, '{"role":5, "orgId": 10, "customerId":30}');
  const form = visiblePage(w.page, 'tourist-register-page');
  await form.getByLabel(w.t.name).fill('王小明');
  await form.getByText(w.t.choosesex).click();
  await w.page.locator('ion-modal.sex-sheet').getByRole('button', { name: w.t.woman }).click();
  const today = new Date();
  await pickDay(w.page, form.getByText(w.t.inputbirthday), 0, new Date(today.getFullYear(), today.getMonth(), 1));
  await form.getByText(w.t.choosecity).click();
  const picker = w.page.locator('ion-modal.province-city-picker');
  await expect(picker.locator('ion-picker-column-option').first()).toBeVisible();
  await picker.getByRole('button', { name: w.t.sure }).click();
  await form.getByLabel(w.t.email).fill('wang@example.com');
  return form.getByRole('button', { name: w.t.nextstep });
}

/** A device's detail, from "my devices". */
async function device(w: Walk, serialNum: string): Promise<Locator> {
  const home = await start(w);
  await home.getByRole('button', { name: w.t.my_device }).click();
  const list = visiblePage(w.page, 'device-page');
  await list.getByPlaceholder(w.t.search_sn).fill(serialNum);
  await list.locator(`.device-item[data-serial="${serialNum}"]`).click();
  const detail = visiblePage(w.page, 'device-detail-page');
  await expect(detail.getByText(`SN:${serialNum}`)).toBeVisible();
  return detail;
}

/** The new-merchant form of a device's activation, filled but for its code. */
async function merchantForm(w: Walk): Promise<Locator> {
  await (await device(w, NOT_ACTIVATED)).getByRole('button', { name: w.t.jh, exact: true }).click();
  const choice = visiblePage(w.page, 'merchant-choose');
  await choice.getByRole('button', { name: w.t.addspinfo }).click();
  const form = visiblePage(w.page, 'merchant-build-page');
  await form.getByLabel(w.t.shop_name, { exact: true }).fill('晨光小吃');
  await form.getByLabel(w.t.shop_contacts, { exact: true }).fill('周宁');
  await form.getByLabel(w.t.shop_contacts_phone, { exact: true }).fill('139 0000 0009');
  return form;
}

/** A choice row of the merchant form, by its hint. */
const choiceRow = (form: Locator, hint: string) =>
  form.locator('.shop-form-choice').filter({ has: form.page().getByLabel(hint, { exact: true }) });

/** The invitation's first step, from the "My" tab. */
async function invitation(w: Walk): Promise<Locator> {
  await (await myTab(w)).locator('.persional-invite-card').click();
  const create = visiblePage(w.page, 'create-account-page');
  await expect(create.getByText(w.t.xzzhlx)).toBeVisible();
  return create;
}

/** The merchant's invitation of a store, at its chooser of stores. */
async function storeChooser(w: Walk): Promise<Locator> {
  const create = await invitation(w);
  await create.getByRole('button', { name: w.t.md, exact: true }).click();
  await create.getByRole('button', { name: w.t.nextstep }).click();
  const chooser = visiblePage(w.page, 'choose-store-page');
  await expect(chooser).toBeVisible();
  return chooser;
}

/** The provider's replenishment orders, from their harness page. */
async function replenishmentOrders(w: Walk): Promise<Locator> {
  await (await harness(w, 'replenishment')).getByRole('button', { name: 'order list' }).click();
  const list = visiblePage(w.page, 'bh-record-page');
  await expect(list.locator('.bhd-record-item').first()).toBeVisible();
  return list;
}

/** The machines of the seeded order 7001. */
async function orderMachines(w: Walk): Promise<Locator> {
  await (await replenishmentOrders(w)).locator('.bhd-record-item[data-order="7001"]').click();
  const order = visiblePage(w.page, 'spbh-page');
  await pagerTab(order, w.t.sbbhd).click();
  await expect(order.locator('.sbbh-item').first()).toBeVisible();
  return order;
}

// ---- The sweep --------------------------------------------------------------------------------------------------

/** An entry of the "My" tab, by the key of its title, and the page it opens. */
const myEntry = (account: Account, key: string, pageId: string, stations?: Station[]): DoubleTap => ({
  name: `the "My" tab’s "${key}"`,
  account,
  stations,
  reach: async (w) => (await myTab(w)).getByText(w.t[key], { exact: true }),
  opens: pageId,
});

/** An entry of the device tab, by the key of its title, and the page it opens. */
const hubEntry = (account: DoubleTap['account'], key: string, pageId: string, stations?: Station[]): DoubleTap => ({
  name: `the device tab’s "${key}"`,
  account,
  stations,
  reach: async (w) => (await hub(w)).getByRole('button', { name: w.t[key].trim() }),
  opens: pageId,
});

const LAID_OUT = 'KTR5210A0007';
const WITHOUT_LAYOUT = 'KTR5210A0014';
const NOT_ACTIVATED = 'M308024060043';

const rows: DoubleTap[] = [
  {
    name: 'the aisle grid’s new-layout dialog, "sure"',
    account: 'merchant',
    reach: async (w) => {
      const grid = await aisleGrid(w, WITHOUT_LAYOUT);
      await grid.getByRole('button', { name: w.t.goods_cjxhdys }).click();
      const dialog = w.page.locator('#aisle-create-dialog.show-modal');
      await dialog.getByLabel('rows', { exact: true }).fill('4');
      await dialog.getByLabel('columns', { exact: true }).fill('5');
      return sureOf(w, 'aisle-create-dialog');
    },
    held: /\/app\/retail\/vendingChannel\/save$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the aisle grid’s one-key replenishment, "sure"',
    account: 'merchant',
    reach: async (w) => {
      const grid = await aisleGrid(w, LAID_OUT);
      await grid.getByRole('button', { name: w.t.goods_yjbh }).click();
      return sureOf(w, 'aisle-onekey-dialog');
    },
    held: /\/app\/retail\/vendingChannel\/oneKeyShipping$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the layout editor’s save question, "sure"',
    account: 'merchant',
    reach: async (w) => {
      const grid = await aisleGrid(w, LAID_OUT);
      await grid.getByRole('button', { name: w.t.goods_hdgl }).click();
      const editor = visiblePage(w.page, 'aisle-dao-edit-page');
      await editor.getByRole('button', { name: w.t.goods_bc }).click();
      return sureOf(w, 'aisle-edit-dialog');
    },
    held: /\/app\/retail\/vendingChannel\/update$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the machine’s one-key replenishment from its web page, "sure"',
    account: 'merchant',
    reach: async (w) => {
      const frame = await machinePage(w, LAID_OUT);
      await frame.getByRole('button', { name: /replenishmentOrder/ }).click();
      const machine = visiblePage(w.page, 'single-sbbh-detail-page');
      await machine.getByRole('button', { name: w.t.goods_yjbh }).click();
      return sureOf(w, 'single-sbbh-detail-page-onekey');
    },
    held: /\/app\/retail\/vendingChannel\/oneKeyShipping$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'an aisle’s close question, "sure"',
    account: 'merchant',
    reach: async (w) => {
      const grid = await aisleGrid(w, LAID_OUT);
      await grid.locator('.aisle-cell[data-row-col="1001"]').click();
      await visiblePage(w.page, 'aisle-goods-edit-page').getByRole('switch').click();
      return sureOf(w, 'aisle-close-dialog');
    },
    held: /\/app\/retail\/channelGoods\/update$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the layout copy’s question, "sure"',
    account: 'merchant',
    reach: async (w) => {
      const grid = await aisleGrid(w, WITHOUT_LAYOUT);
      await grid.getByRole('button', { name: w.t.goods_fzqtsbhdhsp }).click();
      const picker = visiblePage(w.page, 'aisle-device-list-page');
      await picker.locator(`.aisle-machine-row[data-serial="${LAID_OUT}"]`).click();
      return sureOf(w, 'aisle-copy-dialog');
    },
    held: /\/app\/retail\/vendingChannel\/get$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'a goods’ stock-in dialog, "sure"',
    account: 'merchant',
    reach: async (w) => {
      const detail = await goodsDetail(w, 101);
      await detail.getByRole('button', { name: w.t.goods_inport }).click();
      await w.page.locator('#goods-stock-dialog.show-modal').getByLabel('stock quantity').fill('3');
      return sureOf(w, 'goods-stock-dialog');
    },
    held: /\/app\/retail\/goods\/update$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'a goods’ disable question, "sure"',
    account: 'merchant',
    reach: async (w) => {
      const detail = await goodsDetail(w, 101);
      await detail.getByRole('switch', { name: 'goods enabled' }).click();
      return sureOf(w, 'goods-disable-dialog');
    },
    held: /\/app\/retail\/goods\/update\/status\//,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'a goods card',
    account: 'merchant',
    reach: async (w) => (await goodsList(w)).locator('.goods-card[data-goods-id="101"]'),
    held: /\/app\/retail\/goods\/get\//,
    opens: 'goods-detail-page',
  },
  {
    name: 'the new-supplier form, "save_and_use"',
    stations: ['ch'],
    account: 'merchant',
    reach: async (w) => {
      const list = await fromHub(w, w.t.supplier_manage, 'supplier-list-page');
      await list.getByTestId('supplier-add').click();
      const form = visiblePage(w.page, 'supplier-edit-page');
      await form.getByLabel('supplier name').fill('赵六商行');
      return form.getByRole('button', { name: w.t.save_and_use });
    },
    held: /\/app\/retail\/supplier\/save$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'a new purchase’s question, "sure"',
    stations: ['ch'],
    account: 'merchant',
    reach: purchaseQuestion,
    held: /\/app\/retail\/shippingList\/save$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the new-group dialog, "sure"',
    account: { ch: 'provider', jp: 'merchant' },
    reach: async (w) => {
      await (await groups(w)).getByRole('button', { name: w.t.createGroup }).click();
      const dialog = w.page.locator('#insert-name-dialog');
      await dialog.locator('.insert-name-field').fill('双击一组');
      return dialog.getByRole('button', { name: w.t.sure });
    },
    held: /\/app\/device\/group\/save$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the delete question of ticked groups, "delete"',
    account: { ch: 'provider', jp: 'merchant' },
    reach: async (w) => {
      const list = await groups(w);
      await list.getByRole('button', { name: w.t.deleteMore }).click();
      await list.locator('.group-row').first().click();
      await list.locator('.group-delete-chosen').click();
      const sheet = w.page.locator('#group-delete-sheet');
      await expect(sheet).toContainText('是否删除');
      return sheet.getByRole('button', { name: w.t.goods_sc });
    },
    held: /\/app\/device\/group\/delete$/,
    refused: true,
    toasts: () => [REFUSED, '删除失败'],
  },
  {
    name: 'a group’s row',
    account: { ch: 'provider', jp: 'merchant' },
    reach: async (w) => (await groups(w)).locator('.group-row').first(),
    held: /\/app\/device\/group\/groupDevicePageList$/,
    opens: 'group-list-page',
  },
  {
    name: 'the allocation question, "sure"',
    account: 'provider',
    reach: async (w) => {
      const hubPage = await hub(w);
      await chooseAgent(w.page, w.t, hubPage, w.t.assigndevice, w.t.organizationselectinfo);
      const list = visiblePage(w.page, 'alloction-device-list-page');
      await list.getByRole('checkbox', { name: 'M308024060001' }).click();
      await list.getByRole('button', { name: w.t.nextstep }).click();
      const confirmation = visiblePage(w.page, 'alloction-confirm-page');
      await confirmation.getByRole('button', { name: w.t.confirmassignment }).click();
      return sureOf(w, 'transfer-dialog');
    },
    held: /\/app\/device\/doAllocation$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'a task’s approval, "throwapply"',
    account: 'provider',
    reach: async (w) => {
      const tasks = await fromHub(w, w.t.mydeal, 'dispose-order-page');
      await tasks.locator('#pending-page-waiting .task-card').first().click();
      return visiblePage(w.page, 'pending-confirm-page').getByRole('button', { name: w.t.throwapply });
    },
    held: /\/app\/pos\/doHandlerTask$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the device application, "commitapply"',
    account: 'merchant',
    reach: async (w) => {
      const apply = await fromHub(w, w.t.deviceapply, 'apply-page');
      await apply.getByPlaceholder(w.t.pinputsn).fill('M308024060029');
      await apply.getByRole('button', { name: w.t.goods_tj }).click();
      await expect(apply.locator('.apply-card-sn')).toHaveText(['M308024060029']);
      return apply.getByRole('button', { name: w.t.commitapply });
    },
    held: /\/app\/pos\/doApply$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the replacement phone dialog, "sure"',
    account: 'bd',
    reach: replacementPhone,
    held: /\/app\/bd\/user\/queryBindByPhoneNum/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the replacement candidate, "sure"',
    account: 'bd',
    reach: async (w) => {
      await (await replacementPhone(w)).click();
      return sureOf(w, 'zizoreze-candidate-dialog');
    },
    held: /\/app\/bd\/user\/replace/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the assignment question, "sure"',
    account: 'bd',
    reach: async (w) => {
      await (await assignment(w)).click();
      return sureOf(w, 'zizoreze-choose-dialog');
    },
    held: /\/app\/bd\/user\/bduser\/bindOrgList$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'a paid payment’s revoke dialog, "sure"',
    account: 'merchant',
    stations: ['jp'],
    reach: revokeDialog,
    held: /\/app\/retail\/cashPayInfo\/revoke$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'an article of the knowledge base',
    account: 'merchant',
    reach: async (w) => (await articles(w)).locator('.knowledge-article').first(),
    opens: 'web-view-like-page',
  },
  {
    name: 'an article’s like',
    account: 'merchant',
    reach: async (w) => {
      const read = w.page.waitForResponse((r) => r.url().includes('/app/pos/article/get/'));
      await (await articles(w)).locator('.knowledge-article').first().click();
      await read;
      const like = visiblePage(w.page, 'web-view-like-page').locator('.web-view-like');
      await expect(like).toBeEnabled();
      return like;
    },
    held: /\/app\/pos\/article\/like$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the visitor registration’s "nextstep"',
    account: 'visitor',
    stations: ['ch'],
    reach: registration,
    opens: 'register-end-page',
  },
  {
    name: 'the visitor registration’s password page, "complete"',
    account: 'visitor',
    stations: ['ch'],
    reach: async (w) => {
      await (await registration(w)).click();
      const end = visiblePage(w.page, 'register-end-page');
      await end.getByLabel(w.t.setpwd).pressSequentially('new.pass1');
      await end.getByLabel(w.t.setpwd1).pressSequentially('new.pass1');
      return end.getByRole('button', { name: w.t.complete });
    },
    held: /\/app\/user\/bind$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the profile’s e-mail row',
    stations: ['ch'],
    account: 'merchant',
    reach: (w) => profileRow(w, w.t.email),
    opens: 'revise-info',
  },
  {
    name: 'the profile’s phone row',
    stations: ['ch'],
    account: 'merchant',
    reach: (w) => profileRow(w, '修改手机号'),
    opens: 'get-indentify-code',
  },
  {
    name: 'the profile’s gender chip',
    stations: ['ch'],
    account: 'merchant',
    reach: async (w) => (await profile(w)).getByRole('button', { name: w.t.woman, exact: true }),
    held: /\/app\/user\/update$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the new name, "complete"',
    stations: ['ch'],
    account: 'merchant',
    reach: async (w) => {
      await (await profileRow(w, w.t.name)).click();
      const page = visiblePage(w.page, 'revise-info');
      await page.getByLabel('请输入新姓名').fill('星光便利店二号');
      return page.getByRole('button', { name: w.t.complete });
    },
    held: /\/app\/user\/update$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the new password, "保存新密码"',
    stations: ['ch'],
    account: 'merchant',
    reach: async (w) => {
      await (await profileRow(w, '登录密码')).click();
      const page = visiblePage(w.page, 'revise-password');
      await page.getByLabel('旧密码', { exact: true }).fill('demo1234');
      await page.getByLabel('新密码', { exact: true }).fill('demo12345');
      await page.getByLabel('确认密码', { exact: true }).fill('demo12345');
      return page.getByRole('button', { name: '保存新密码' });
    },
    held: /\/app\/user\/update\/pwd$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the phone change’s code, "获取验证码"',
    stations: ['ch'],
    account: 'merchant',
    reach: async (w) => {
      await (await profileRow(w, '修改手机号')).click();
      return visiblePage(w.page, 'get-indentify-code').getByRole('button', { name: '获取验证码' });
    },
    held: /\/app\/auth\/send$/,
    opens: 'insert-code',
    toasts: (t) => [t.sendcodesuccess],
  },
  hubEntry('provider', 'mydeal', 'dispose-order-page'),
  hubEntry('merchant', 'mysend', 'sponsor-page'),
  hubEntry('provider', 'myreceive', 'receive-page'),
  hubEntry('provider', 'assigndevice', 'origanzation-choose-page'),
  hubEntry('provider', 'unbinddevice', 'origanzation-choose-page'),
  hubEntry('merchant', 'devicecolumn', 'device-page'),
  hubEntry('merchant', 'deviceapply', 'apply-page'),
  hubEntry('merchant', 'goods_spkgl', 'goods-list-page', ['ch']),
  hubEntry('merchant', 'supplier_manage', 'supplier-list-page', ['ch']),
  hubEntry('merchant', 'kc_record', 'kc-record-page', ['ch']),
  hubEntry('merchant', 'goods_order', 'jthd-record-page', ['ch']),
  {
    name: 'a device of "my devices"',
    account: 'merchant',
    reach: async (w) => {
      const home = await start(w);
      await home.getByRole('button', { name: w.t.my_device }).click();
      const list = visiblePage(w.page, 'device-page');
      await list.getByPlaceholder(w.t.search_sn).fill(NOT_ACTIVATED);
      return list.locator(`.device-item[data-serial="${NOT_ACTIVATED}"]`);
    },
    opens: 'device-detail-page',
  },
  {
    name: 'a device’s activation, "jh"',
    account: 'merchant',
    reach: async (w) => (await device(w, NOT_ACTIVATED)).getByRole('button', { name: w.t.jh, exact: true }),
    held: /\/app\/pos\/merchant\/getList$/,
    opens: 'merchant-choose',
  },
  {
    name: 'the new merchant’s SMS code',
    account: 'merchant',
    reach: async (w) => (await merchantForm(w)).getByRole('button', { name: w.t.getphonecode }),
    held: /\/app\/auth\/send$/,
  },
  {
    name: 'the new merchant’s save',
    account: 'merchant',
    reach: async (w) => {
      const form = await merchantForm(w);
      await form.getByRole('button', { name: w.t.getphonecode }).click();
      await form.getByLabel(w.t.phone_verifid_code, { exact: true }).fill('123456');
      await choiceRow(form, w.t.inputspmodel).click();
      await visiblePage(w.page, 'shop-type-page').getByRole('button', { name: w.t.coff_shop, exact: true }).click();
      await expect(form.getByLabel(w.t.inputspmodel, { exact: true })).toHaveValue('咖啡店');
      // The address row shares the shop-type row's guard: it is tapped until its page opens.
      const picker = await openBy(choiceRow(form, w.t.inputspaddress), 'address-select-page');
      await picker.getByTestId('search_text_field').fill('外滩');
      await picker.getByRole('button', { name: '搜索' }).click();
      await picker.locator('.address-select-row').filter({ hasText: '外滩' }).click();
      await expect(picker.getByTestId('address')).toHaveText('上海市黄浦区中山东一路外滩附近0米');
      await picker.getByRole('button', { name: w.t.sure }).click();
      await expect(form.getByLabel(w.t.inputspaddress, { exact: true })).not.toHaveValue('');
      return form.getByRole('button', { name: w.t.complete });
    },
    held: /\/app\/pos\/merchant\/edit$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the new merchant’s shop-type row',
    account: 'merchant',
    reach: async (w) => choiceRow(await merchantForm(w), w.t.inputspmodel),
    opens: 'shop-type-page',
  },
  {
    name: 'the new merchant’s address row',
    account: 'merchant',
    reach: async (w) => choiceRow(await merchantForm(w), w.t.inputspaddress),
    opens: 'address-select-page',
  },
  {
    name: 'the "My" tab’s invitation card',
    account: 'merchant',
    reach: async (w) => (await myTab(w)).locator('.persional-invite-card'),
    opens: 'create-account-page',
  },
  {
    name: 'the invitation’s "nextstep"',
    account: 'merchant',
    reach: async (w) => {
      const create = await invitation(w);
      await create.getByRole('button', { name: w.t.md, exact: true }).click();
      return create.getByRole('button', { name: w.t.nextstep });
    },
    held: /\/app\/customer\/subList$/,
    opens: 'choose-store-page',
  },
  {
    name: 'the invitation’s new-store dialog, "sure"',
    account: 'merchant',
    reach: async (w) => {
      await (await storeChooser(w)).getByRole('button', { name: w.t.buildshop }).click();
      await w.page.locator('#org-chooser-add-dialog.show-modal').getByRole('textbox').fill('星光便利店三号店');
      return sureOf(w, 'org-chooser-add-dialog');
    },
    held: /\/app\/customer\/add$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  myEntry('merchant', 'check_my_organization', 'origanzation-page'),
  myEntry('merchant', 'growth_plan', 'grow-center-page', ['ch']),
  myEntry('merchant', 'switch_lan', 'switch-language-page'),
  myEntry('bd', 'switch_server_merchant', 'service-change-page'),
  {
    name: 'the "My" tab’s profile bar',
    account: 'merchant',
    stations: ['ch'],
    reach: async (w) => (await myTab(w)).locator('.persional-info-bar'),
    opens: 'personal-info',
  },
  {
    name: 'a replenishment order',
    account: 'provider',
    stations: ['jp'],
    reach: async (w) => (await replenishmentOrders(w)).locator('.bhd-record-item[data-order="7001"]'),
    opens: 'spbh-page',
  },
  {
    name: 'a machine of a replenishment order',
    account: 'provider',
    stations: ['jp'],
    reach: async (w) => (await orderMachines(w)).locator('.sbbh-item[data-serial="KTR5210A0007"]'),
    held: /\/app\/retail\/vendingChannel\/getBackOrder\//,
    opens: 'sbbh-detail-page',
  },
  {
    name: 'the one-key replenishment of an order’s machine, "sure"',
    account: 'provider',
    stations: ['jp'],
    reach: async (w) => {
      await (await orderMachines(w)).locator('.sbbh-item[data-serial="KTR5210A0007"]').click();
      const detail = visiblePage(w.page, 'sbbh-detail-page');
      await expect(detail.getByText('SN:KTR5210A0007')).toBeVisible();
      await detail.getByRole('button', { name: w.t.goods_yjbh }).click();
      return sureOf(w, 'sbbh-detail-page-onekey');
    },
    held: /\/app\/retail\/vendingChannel\/oneKeyShipping$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'the new replenishment order’s machines, "qr"',
    account: 'provider',
    stations: ['jp'],
    reach: async (w) => {
      await (await replenishmentOrders(w)).getByRole('button', { name: w.t.bhd_add }).click();
      const picker = visiblePage(w.page, 'select-bh-device-page');
      await picker.locator('.bh-device-box[data-serial="KTR5210A0007"]').click();
      const confirm = picker.locator('.bh-device-confirm');
      await expect(confirm).toHaveText(`${w.t.qr}1/100`);
      return confirm;
    },
    held: /\/app\/retail\/outOfStockOrder\/create$/,
    refused: true,
    toasts: () => [REFUSED],
  },
  {
    name: 'a route man’s row',
    account: 'bd',
    reach: async (w) => (await routeMen(w)).locator('.zizoreze-row').first(),
    opens: 'zizoreze-detail-page',
  },
  {
    name: 'the assignment question of a route man, "sure"',
    account: 'bd',
    reach: async (w) => {
      const detail = await routeMan(w, '陈经理');
      await detail.getByText(w.t.assigndevice).click();
      return sureOf(w, 'zizoreze-assign-dialog');
    },
    held: /\/app\/bd\/user\/showBindOrgList/,
    opens: 'zizoreze-choose-page',
  },
  {
    name: 'the profile’s name row',
    stations: ['ch'],
    account: 'merchant',
    reach: (w) => profileRow(w, w.t.name),
    opens: 'revise-info',
  },
  {
    name: 'the profile’s password row',
    stations: ['ch'],
    account: 'merchant',
    reach: (w) => profileRow(w, '登录密码'),
    opens: 'revise-password',
  },
];

// ---- The walk ---------------------------------------------------------------------------------------------------

/** Chinese on the China station and Japanese on the Japan one. */
const languageStations = [
  ['zh', 'ch'],
  ['ja', 'jp'],
] as const;

/** The signed-in apps of one worker, made as its rows first ask for them. */
class Sessions {
  private readonly made = new Map<string, Promise<{ context: BrowserContext; walk: Walk }>>();

  constructor(
    private readonly browser: Browser,
    private readonly contextOptions: Parameters<Browser['newContext']>[0],
  ) {}

  walk(language: 'zh' | 'ja', station: Station, account: Account): Promise<Walk> {
    const key = `${language} ${station} ${account}`;
    let session = this.made.get(key);
    if (!session) {
      session = this.open(language, station, account);
      this.made.set(key, session);
    }
    return session.then((s) => s.walk);
  }

  private async open(language: 'zh' | 'ja', station: Station, account: Account) {
    const context = await this.browser.newContext(this.contextOptions);
    const page = await context.newPage();
    const t = languages[language].texts;
    await withStored(page, { key_language: JSON.stringify(languages[language].model) });
    await logInFromHome(page, t, account, station);
    // The session is written to the store a moment after the login: every row starts the app again from it.
    const stored = () =>
      page.evaluate(() =>
        ['token', 'refreshToken', 'user'].every((k) => localStorage.getItem(`CapacitorStorage.secure.${k}`) !== null),
      );
    await expect.poll(stored).toBe(true);
    return { context, walk: { page, t, station, account } };
  }

  async close(): Promise<void> {
    for (const session of this.made.values()) await (await session.catch(() => null))?.context.close();
  }
}

const test = base.extend<object, { sessions: Sessions }>({
  sessions: [
    async ({ browser }, use, workerInfo) => {
      const own = workerInfo.project.use;
      const sessions = new Sessions(browser, {
        baseURL: own.baseURL,
        viewport: own.viewport,
        userAgent: own.userAgent,
        deviceScaleFactor: own.deviceScaleFactor,
        isMobile: own.isMobile,
        hasTouch: own.hasTouch,
        locale: own.locale,
        timezoneId: own.timezoneId,
        storageState: own.storageState,
      });
      await use(sessions);
      await sessions.close();
    },
    { scope: 'worker' },
  ],
});

/** Two taps in one moment: the second comes before the page has drawn anything the first one changed. */
const tapTwice = (control: Locator) =>
  control.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });

for (const [language, own] of languageStations) {
  test.describe(`in ${language}`, () => {
    // A row that is the first of its account in a worker logs in first.
    test.describe.configure({ timeout: 60_000 });
    for (const row of rows.filter((r) => !r.stations || r.stations.includes(own))) {
      const station = own;
      test(`on the ${station} station, ${row.name} acts once for a double tap`, async ({ sessions }) => {
        const account = typeof row.account === 'string' ? row.account : row.account[station];
        const w = await sessions.walk(language, station, account);
        const { page, t } = w;
        const noErrors = watchPageErrors(page);
        const control = await row.reach(w);
        const toasts = await watchToasts(page);
        const held = row.held
          ? await stationFault(page, row.refused ? { heldThen: { code: 100001, msg: REFUSED } } : 'held', {
              path: row.held,
            })
          : null;
        try {
          await tapTwice(control);
          await held?.caught();
          // Both taps' work has run by the next frames: a second request would be on its way by then.
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
          held?.release();
          if (row.opens) {
            // One page: its back arrow, whose pop waits its turn after every page still on its way in, leaves none.
            // The arrow is tapped as soon as it is there, while the page may still slide in.
            const opened = visiblePage(page, row.opens);
            const arrow = opened.getByRole('button', { name: /^(返回|back)$/ }).first();
            await expect(arrow).toBeVisible();
            await arrow.evaluate((el) => (el as HTMLElement).click());
            await expect(page.locator(`#${row.opens}`)).toHaveCount(0);
          }
          if (row.toasts) {
            const expected = row.toasts(t);
            for (const text of expected) await expect(toastOf(page, text)).toBeVisible();
            expect(await toasts()).toEqual(expected);
          }
          if (held) expect(held.hits).toBe(1);
        } finally {
          await held?.restore();
        }
        noErrors();
      });
    }
  });
}
