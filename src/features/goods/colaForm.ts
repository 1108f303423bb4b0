// The goods form as the tests fill it: the cola of the goods texts' examples, category 1 (饮料) with its unit mL,
// the price 3.5 and the purchase price 2, without item code or remark. Only tests import it.
import { DateBean } from '../../data/deviceModels';
import type { GoodsFormValues } from './goodsFormRules';

export const COLA_FORM: GoodsFormValues = {
  name: 'Cola',
  brand: 'K',
  category: new DateBean({ value: '饮料', chosen: false, optionCode: 1, optionId: 1 }),
  categoryText: '饮料',
  barCode: '4711',
  spec: '500mL',
  price: '3.5',
  purchasePrice: '2',
  itemCode: '',
  remark: '',
  unit: 'mL',
  hasPhoto: true,
};
