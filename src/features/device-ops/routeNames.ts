// Route names of the device operations, under which pages are pushed so that a later page can close back to them.

/**
 * The organisation chooser that starts an allocation or an unbinding: the result page at the end of either flow
 * closes it with every page above it, so the user lands on the page that opened it.
 */
export const ORG_CHOOSER_ROUTE = '/OriganzationChoose';

/**
 * The tasks for the user's decision: a recorded rejection closes the decision pages above it and shows the decided
 * task over it.
 */
export const DISPOSE_ORDER_ROUTE = '/DisposeOrder';
