// The sections of a goods filter drawer: the category chips under "分类" and the stock bound under "库存量".
import { useText } from '../app/LocaleContext';
import type { DateBean } from '../data/deviceModels';
import { FilterChip } from './FilterChip';
import { FilterBound, FilterSection } from './FilterDrawer';
import { CATEGORY_HEADING } from './goodsFilter';

/**
 * The chosen chips and the bound belong to the parent; these props carry their values down and the
 * user's changes back up.
 */
export interface GoodsFilterSectionsProps {
  chips: readonly DateBean[];
  /**
   * Receives the tapped chip's code; marking it chosen and clearing others is left to the parent.
   */
  onChip: (optionCode: number) => void;
  bound: string;
  onBound: (digits: string) => void;
}

/**
 * Holds no state of its own, so a tap or typed digit shows only once the parent passes new props.
 */
export function GoodsFilterSections({ chips, onChip, bound, onBound }: GoodsFilterSectionsProps) {
  const text = useText();
  return (
    <>
      <FilterSection title={CATEGORY_HEADING} group="category">
        {chips.map((c) => (
          <FilterChip key={c.optionCode} label={c.value} chosen={c.chosen} onTap={() => onChip(c.optionCode)} />
        ))}
      </FilterSection>
      <FilterSection title={text('kc_count')} group="stock">
        <FilterBound label={text('kc_count')} fieldLabel="stock bound" value={bound} onChange={onBound} />
      </FilterSection>
    </>
  );
}
