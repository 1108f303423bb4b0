// The station's goods categories as the catalogue pages offer them: a category needs both a name (its label) and an
// id (what a filter or a goods carries), so one without either is left out.
import { DateBean } from '../../data/deviceModels';
import type { GoodsType } from '../../data/vendingModels';

/** The categories that have a name and an id, in the station's order. */
export const namedCategories = (types: readonly GoodsType[]): GoodsType[] =>
  types.filter((t) => t.name !== null && t.name !== '' && t.id !== null);

/** The categories the goods form chooses from: numbered from 0, none chosen. */
export const formCategories = (types: readonly GoodsType[]): DateBean[] =>
  namedCategories(types).map((t, i) => new DateBean({ value: t.name, chosen: false, optionCode: i, optionId: t.id }));
