// The route names under which the route-man pages are pushed; the pages above them pop back to these.
/** The route-man list. */
export const BD_LIST_ROUTE = '/BDList';
/** A route man's detail. */
export const BD_DETAIL_ROUTE = '/BDdetail';
