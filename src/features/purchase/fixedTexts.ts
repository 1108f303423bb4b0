// Texts of the purchase, return and supplier pages that read the same in every language.

/** What a row shows for a name, contact or phone it lacks. */
export const UNKNOWN = '未知';

/** The heading of the goods filter's category choice, and its first chip. */
export const CATEGORY_HEADING = '分类';
export const ALL_CATEGORIES = '全部';

/** The toast of a return that takes more of a goods than its stock holds. */
export const RETURN_ABOVE_STOCK = '所选商品中有退货数量大于库存量，请重新选择';

/** The text of the overlay while an order is saved. */
export const SAVING = 'Loading';
