// The route names under which purchase pages are pushed; the pages above them pop back to these.
/** The purchase and return order list, which a saved order returns to. */
export const PURCHASE_ORDERS_ROUTE = '/JTHList';
