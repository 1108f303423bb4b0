// One option of a filter drawer: a small button on the picture of its state ("images/bg_btn_d.png" when selected,
// "images/bg_btn_u.png" otherwise) with its label at 12. Without a width it is as wide as its label.
import type { DateBean } from '../data/deviceModels';
import { assetImage } from './assets';
import './FilterDrawer.css';

export interface FilterChipProps {
  label: string | null;
  chosen: boolean;
  onTap: () => void;
  width?: number;
  /** 30 unless given. */
  height?: number;
  /** The label may take two lines, then it is cut with an ellipsis. */
  twoLines?: boolean;
}

export function FilterChip({ label, chosen, onTap, width, height = 30, twoLines = false }: FilterChipProps) {
  const picture = assetImage(chosen ? 'images/bg_btn_d.png' : 'images/bg_btn_u.png');
  return (
    <button
      type="button"
      className={twoLines ? 'filter-chip two-lines' : 'filter-chip'}
      aria-pressed={chosen}
      onClick={onTap}
      style={{ backgroundImage: `url("${picture}")`, width, height }}
    >
      <span>{label}</span>
    </button>
  );
}

export interface FilterChipsProps extends Pick<FilterChipProps, 'width' | 'height' | 'twoLines'> {
  options: readonly DateBean[];
  /** The tapped option's code. */
  onChoose: (optionCode: number) => void;
}

/** A group's chips, one per option in order, each marked as its option is. */
export function FilterChips({ options, onChoose, ...size }: FilterChipsProps) {
  return options.map((c) => (
    <FilterChip key={c.optionCode} label={c.value} chosen={c.chosen} onTap={() => onChoose(c.optionCode)} {...size} />
  ));
}
