// The route names under which replenishment pages are pushed; the pages above them pop back to these.
/** The replenishment order list, which a saved order returns to. */
export const REPLENISHMENT_ORDERS_ROUTE = '/BHDList';
