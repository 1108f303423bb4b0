// The station's purchase and return order endpoints ("/app/retail/shippingList/") and its supplier endpoints
// ("/app/retail/supplier/"). A user sees the orders and suppliers of his branch of the organisation tree; a saved
// order books its goods into stock (a purchase) or out of it (a return).
import { http } from 'msw';
import { type JsonObject } from '../../src/core/json';
import { Codes, fail, ok, page } from '../envelope';
import { intField, jsonBody, textField } from '../requestBody';
import { state } from '../seed';
import {
  type DemoOrder,
  type DemoOrderLine,
  type DemoSupplier,
  onBranch,
  orderNumber,
  orderQuantity,
  PurchaseCodes,
  purchaseStore,
  supplierById,
} from '../seedPurchase';
import { bookStock, goodsById, RetailCodes, seesGoods, stationUrl } from '../seedRetail';
import { signedIn } from '../tokens';
import type { Area } from './index';

/**
 * The name is looked up at the time of the request, and an id that matches no user gives null
 * instead of failing the row.
 */
const userName = (userId: number | null) => state.users.find((u) => u.userId === userId)?.name ?? null;

/**
 * Creator and supplier names are not stored on the order but found by id at each read, so a
 * renamed supplier shows its new name on old orders too. The quantity is likewise worked out from
 * the lines and may be null.
 */
function orderRow(o: DemoOrder) {
  return {
    createBy: o.createBy,
    createByName: userName(o.createBy),
    gmtCreate: o.gmtCreate,
    id: o.id,
    itemType: o.itemType,
    quantity: orderQuantity(o),
    orderNumber: o.orderNumber,
    supplierId: o.supplierId,
    supplierName: supplierById(o.supplierId)?.name ?? null,
  };
}

/** The header of one order: the row's keys, the order number before the quantity. */
function orderHeader(o: DemoOrder) {
  // Taking the values from orderRow keeps list and header in agreement. The keys are written out
  // because a spread would keep the row's key order, so a field added to orderRow has to be added
  // here as well.
  const row = orderRow(o);
  return {
    createBy: row.createBy,
    createByName: row.createByName,
    gmtCreate: row.gmtCreate,
    id: row.id,
    itemType: row.itemType,
    orderNumber: row.orderNumber,
    quantity: row.quantity,
    supplierId: row.supplierId,
    supplierName: row.supplierName,
  };
}

/**
 * A line whose goods can't be found still goes out with its id and quantity; the descriptive
 * fields are then null.
 */
function lineJson(base: string, line: DemoOrderLine) {
  const g = goodsById(line.goodsId);
  return {
    barCode: g?.barCode ?? null,
    goodsBrandName: g?.brandName ?? null,
    goodsId: line.goodsId,
    goodsName: g?.name ?? null,
    goodsPhoto: stationUrl(base, g?.photo ?? null),
    quantity: line.quantity,
  };
}

function supplierRow(s: DemoSupplier) {
  return { status: s.status, contactsName: s.contactsName, name: s.name, id: s.id, phone: s.phone };
}

/**
 * The long form builds on the short one, so a field added to supplierRow appears in both.
 * customerId and orgId carry the same value.
 */
function supplierJson(s: DemoSupplier) {
  return {
    ...supplierRow(s),
    customerId: s.orgId,
    gmtCreate: s.gmtCreate,
    gmtModified: s.gmtModified,
    modifyBy: s.modifyBy,
    orgId: s.orgId,
    createBy: s.createBy,
  };
}

/** The suppliers a user sees, newest first. */
const suppliersOf = (orgId: number) =>
  purchaseStore()
    .suppliers.filter((s) => onBranch(orgId, s.orgId))
    .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id);

/**
 * Gives either the stored order or a ready failure, so callers must test for Response before using
 * it. A null id, an unknown id and an order of another branch all end in the same refusal, which
 * doesn't reveal whether the order exists.
 */
function visibleOrder(orgId: number, id: number | null): DemoOrder | Response {
  const o = id === null ? undefined : purchaseStore().orders.find((order) => order.id === id);
  return o && onBranch(orgId, o.orgId) ? o : fail(...PurchaseCodes.orderNotFound);
}

/**
 * Works like visibleOrder. The update and the status switch write directly to the supplier
 * returned here, so they rely on this check having passed.
 */
function visibleSupplier(orgId: number, id: number | null): DemoSupplier | Response {
  const s = supplierById(id);
  return s && onBranch(orgId, s.orgId) ? s : fail(...PurchaseCodes.supplierNotFound);
}

const idOfQuery = (request: Request) => intField(new URL(request.url).searchParams.get('id'));

/** The order lines of a new order, or null when one of them lacks its goods or a whole quantity of at least 0. */
function orderLines(given: unknown): DemoOrderLine[] | null {
  // One bad line refuses the whole list: quantities 2 and -1 give null, not a single line. Whether
  // the goods exist is left to the save handler, which has the session to judge that.
  if (!Array.isArray(given) || given.length === 0) return null;
  const lines: DemoOrderLine[] = [];
  for (const item of given) {
    // typeof is also 'object' for null and for arrays, so both are ruled out before the cast.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
    const goodsId = intField((item as JsonObject).goodsId);
    const quantity = intField((item as JsonObject).quantity);
    if (goodsId === null || quantity === null || quantity < 0) return null;
    lines.push({ goodsId, quantity });
  }
  return lines;
}

/** The supplier form's values; a name is needed, and no other supplier of the user's may bear it. */
function supplierForm(body: JsonObject, orgId: number, self: number | null) {
  // Trimming comes before both checks, so a name of spaces is empty and " A " clashes with a
  // stored "A". The trimmed name is also the one that gets stored.
  const name = textField(body.name)?.trim() ?? '';
  if (name === '') return fail(Codes.missingField, '供应商名称不能为空');
  // The comparison covers the suppliers on the user's branch, disabled ones included. On creation
  // self is null and excludes nobody; on an update it lets a supplier keep its own name.
  if (suppliersOf(orgId).some((s) => s.id !== self && s.name === name)) return fail(...PurchaseCodes.supplierNameTaken);
  return {
    name,
    contactsName: textField(body.contactsName),
    phone: textField(body.phone),
    status: intField(body.status),
  };
}

/**
 * Builds the handlers for one station: base gives the address they listen on and station the
 * language of the success messages. Each handler calls signedIn first and returns its Response
 * unchanged when there is no valid session.
 */
export const purchaseArea: Area = ({ base, station }) => {
  const says = (zh: string, ja: string) => (station === 'cn' ? zh : ja);
  const url = (p: string) => `${base}app/retail/${p}`;

  return [
    http.post(url('shippingList/list/page'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const q = await jsonBody(request);
      // The variables are matched to the keys by position, so a new filter must be inserted at the
      // same place in both lists. quantityRight becomes the exclusive upper bound below, and
      // quantityLeft the inclusive lower bound atLeast.
      const [itemType, supplierId, goodsId, id, below, atLeast, from, to] = [
        'itemType',
        'supplierId',
        'goodsId',
        'id',
        'quantityRight',
        'quantityLeft',
        'startDate',
        'endDate',
      ].map((k) => intField(q[k]));
      const number = textField(q.orderNumber);
      // filter makes a new array, so the sort leaves the store's order alone. Orders with an equal
      // creation time keep their stored order, and since a save puts its order at the front, the
      // later of two saves in one millisecond still comes first.
      const rows = purchaseStore()
        .orders.filter((o) => {
          const quantity = orderQuantity(o);
          // A filter that is null lets each order pass. Any itemType but 0 selects every return,
          // so 3 finds the same rows as 1. An order with a null quantity fails as soon as either
          // quantity bound is given, and both date limits are inclusive.
          return (
            onBranch(session.orgId, o.orgId) &&
            (itemType === null || (itemType === 0 ? o.itemType === 0 : o.itemType !== 0)) &&
            (supplierId === null || o.supplierId === supplierId) &&
            (goodsId === null || o.lines.some((l) => l.goodsId === goodsId)) &&
            (id === null || o.id === id) &&
            (number === null || number === '' || o.orderNumber.includes(number)) &&
            (below === null || (quantity !== null && quantity < below)) &&
            (atLeast === null || (quantity !== null && quantity >= atLeast)) &&
            (from === null || o.gmtCreate >= from) &&
            (to === null || o.gmtCreate <= to)
          );
        })
        .sort((a, b) => b.gmtCreate - a.gmtCreate)
        .map(orderRow);
      return page(rows, intField(q.pageIndex) ?? 1, intField(q.pageSize) ?? 10);
    }),

    http.get(url('shippingList/getOne'), ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const id = idOfQuery(request);
      if (id === null) return fail(Codes.missingField, 'id不能为空');
      const o = visibleOrder(session.orgId, id);
      return o instanceof Response ? o : ok(orderHeader(o));
    }),

    http.post(url('shippingList/goodslist/page'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const q = await jsonBody(request);
      const listId = intField(q.listId);
      if (listId === null) return fail(Codes.missingField, '单据ID不能为空');
      const o = visibleOrder(session.orgId, listId);
      if (o instanceof Response) return o;
      const rows = o.lines.map((line) => lineJson(base, line));
      return page(rows, intField(q.pageIndex) ?? 1, intField(q.pageSize) ?? 10);
    }),

    // Every goods of the order must be the user's; a return takes no more of a goods than its stock holds.
    http.post(url('shippingList/save'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const itemType = intField(body.itemType);
      if (itemType === null) return fail(Codes.missingField, '单据类型不能为空');
      // A missing supplier id is answered as an unknown supplier, not as a missing field.
      const supplier = visibleSupplier(session.orgId, intField(body.supplierId));
      if (supplier instanceof Response) return supplier;
      const lines = orderLines(body.goodsIdAngAuantityList);
      if (lines === null) return fail(Codes.missingField, '商品不能为空');
      // goods runs parallel to lines, index by index; the booking below depends on that. The check
      // that follows also guarantees that no entry is undefined, which the later non-null
      // assertions need.
      const goods = lines.map((line) => goodsById(line.goodsId));
      if (goods.some((g) => !g || !seesGoods(session.orgId, g))) return fail(...RetailCodes.goodsNotFound);
      if (itemType !== 0) {
        // Quantities are added up per goods before they are compared. With 4 in stock, lines of 3
        // and 2 would each pass alone, but their sum of 5 is refused; a sum equal to the stock is
        // allowed.
        const taken = new Map<number, number>();
        for (const line of lines) taken.set(line.goodsId, (taken.get(line.goodsId) ?? 0) + line.quantity);
        if ([...taken].some(([goodsId, n]) => n > goodsById(goodsId)!.count)) {
          return fail(...PurchaseCodes.returnAboveStock);
        }
      }
      // All refusals lie above this point, so a refused order writes nothing. There is no await
      // between the stock check and the booking, so another request can't change the stock in
      // between.
      const store = purchaseStore();
      const at = Date.now();
      // Initialisers run from top to bottom: id takes the counter's value and the order number is
      // built from the value after it. With nextId at 50, id is 50 and orderNumber receives 51.
      // New suppliers draw on the same counter.
      const order: DemoOrder = {
        id: store.nextId++,
        orgId: session.orgId,
        orderNumber: orderNumber(itemType, at, store.nextId),
        itemType,
        supplierId: supplier.id,
        createBy: session.user.userId,
        gmtCreate: at,
        lines,
      };
      store.orders.unshift(order);
      // Zero lines are skipped inside the loop rather than filtered out first, because i must
      // still point to the same entry in goods.
      lines.forEach((line, i) => {
        if (line.quantity === 0) return;
        // The count is signed: a purchase of 5 books 5 under action 0, a return of 3 books -3
        // under action 1, whatever the non-zero kind. The order number links the log entry to its
        // order.
        bookStock(goods[i]!, {
          action: itemType === 0 ? 0 : 1,
          count: itemType === 0 ? line.quantity : -line.quantity,
          createdBy: session.user.userId,
          actionId: order.orderNumber,
        });
      });
      return ok(true, says('保存成功', '保存しました'));
    }),

    http.post(url('supplier/list/page'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const q = await jsonBody(request);
      // A missing name becomes the empty string, which is part of any name and so filters nothing
      // out. The search text is not trimmed and its case matters.
      const name = textField(q.name) ?? '';
      const rows = suppliersOf(session.orgId)
        .filter((s) => (s.name ?? '').includes(name))
        .map(supplierRow);
      return page(rows, intField(q.pageIndex) ?? 1, intField(q.pageSize) ?? 10);
    }),

    // The body is an empty JSON object: the whole list, with no filter.
    http.post(url('supplier/list'), ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      // The body itself is never read here; just its declared type is checked. The prefix test
      // lets a charset parameter follow the media type.
      if (!request.headers.get('Content-Type')?.startsWith('application/json')) {
        return fail(Codes.missingField, '参数缺失');
      }
      return ok(suppliersOf(session.orgId).map(supplierJson));
    }),

    http.get(url('supplier/getOne'), ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const id = idOfQuery(request);
      if (id === null) return fail(Codes.missingField, 'id不能为空');
      const s = visibleSupplier(session.orgId, id);
      return s instanceof Response ? s : ok(supplierJson(s));
    }),

    http.post(url('supplier/save'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const form = supplierForm(await jsonBody(request), session.orgId, null);
      if (form instanceof Response) return form;
      const store = purchaseStore();
      const at = Date.now();
      // The status is set after the spread, because the form's status may be null and would
      // otherwise be stored as such. Where the supplier lands in the store doesn't matter for the
      // lists, as suppliersOf sorts by creation time.
      const supplier: DemoSupplier = {
        id: store.nextId++,
        orgId: session.orgId,
        ...form,
        status: form.status ?? 1,
        createBy: session.user.userId,
        gmtCreate: at,
        gmtModified: at,
        modifyBy: session.user.userId,
      };
      store.suppliers.push(supplier);
      return ok(true, says('保存成功', '保存しました'));
    }),

    http.post(url('supplier/update'), async ({ request }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const body = await jsonBody(request);
      const id = intField(body.id);
      if (id === null) return fail(Codes.missingField, 'id不能为空');
      const s = visibleSupplier(session.orgId, id);
      if (s instanceof Response) return s;
      const form = supplierForm(body, session.orgId, s.id);
      if (form instanceof Response) return form;
      // The stored supplier is changed in place. Contact and phone take whatever the form holds,
      // null included, while a null status keeps the present one.
      Object.assign(s, { ...form, status: form.status ?? s.status, gmtModified: Date.now() });
      s.modifyBy = session.user.userId;
      return ok(true, says('修改成功', '変更しました'));
    }),

    http.get(url('supplier/update/status/:id'), ({ request, params }) => {
      const session = signedIn(request);
      if (session instanceof Response) return session;
      const s = visibleSupplier(session.orgId, intField(params.id));
      if (s instanceof Response) return s;
      // Despite being a GET this changes state, and a repeated call switches back. Any status
      // other than 1 turns into 1.
      s.status = s.status === 1 ? 0 : 1;
      s.gmtModified = Date.now();
      s.modifyBy = session.user.userId;
      return ok(true, says('操作成功', '操作しました'));
    }),
  ];
};
