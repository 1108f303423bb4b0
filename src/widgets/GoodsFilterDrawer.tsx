// The filter drawer of a goods list: the category chips under "分类" and the stock bound under "库存量". "reset"
// chooses "全部" and empties the bound without sending anything; "complete" hands the page the query of page 1.
import type { Dispatch, SetStateAction } from 'react';
import { useText } from '../app/LocaleContext';
import type { DateBean } from '../data/deviceModels';
import type { GoodsListReq } from '../data/vendingModels';
import { FilterChip } from './FilterChip';
import { FilterBound, FilterDrawer, type FilterDrawerHandle, FilterSection } from './FilterDrawer';
import { markChip } from './filterGroup';
import { CATEGORY_HEADING, goodsFilterRequest } from './goodsFilter';

export interface GoodsFilterDrawerProps {
  drawer: FilterDrawerHandle;
  className: string;
  /** The page keeps the chips (it fills them from the station's categories) and the bound. */
  chips: readonly DateBean[];
  setChips: Dispatch<SetStateAction<readonly DateBean[]>>;
  bound: string;
  setBound: (digits: string) => void;
  onComplete: (query: GoodsListReq) => void;
}

export function GoodsFilterDrawer({
  drawer,
  className,
  chips,
  setChips,
  bound,
  setBound,
  onComplete,
}: GoodsFilterDrawerProps) {
  const text = useText();
  return (
    <FilterDrawer
      drawer={drawer}
      className={className}
      onReset={() => {
        setChips((c) => markChip(c, 0));
        setBound('');
      }}
      onComplete={() => onComplete(goodsFilterRequest(chips, bound))}
    >
      <FilterSection title={CATEGORY_HEADING} group="category">
        {chips.map((c) => (
          <FilterChip
            key={c.optionCode}
            label={c.value}
            chosen={c.chosen}
            onTap={() => setChips((all) => markChip(all, c.optionCode))}
          />
        ))}
      </FilterSection>
      <FilterSection title={text('kc_count')} group="stock">
        <FilterBound label={text('kc_count')} fieldLabel="stock bound" value={bound} onChange={setBound} />
      </FilterSection>
    </FilterDrawer>
  );
}
