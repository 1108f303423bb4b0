// Texts of the purchase, return and supplier pages that read the same in every language.

/** The first chip of a filter's choice: all categories, both kinds of order, all suppliers. */
export const ALL_CHIP = '全部';

/** The heading of the order filter's quantity bound, also the label before its field. */
export const QUANTITY_HEADING = '进退货商品量';

/** The order detail's label of the number of goods kinds, and of a goods line's quantity. */
export const GOODS_KINDS = '商品种类: ';
export const LINE_QUANTITY = '总缺货数量: ';

/** The toast of a return that takes more of a goods than its stock holds. */
export const RETURN_ABOVE_STOCK = '所选商品中有退货数量大于库存量，请重新选择';

/** The text of the overlay while an order is saved. */
export const SAVING = 'Loading';

/** The hints of the supplier form's fields. */
export const NAME_HINT = '请填写供应商名称';
export const CONTACT_HINT = '请填写联系人姓名';
export const PHONE_HINT = '请填写联系人电话';

/** The toast of changes to a supplier that the station did not take. */
export const SAVE_FAILED = '保存失败';
