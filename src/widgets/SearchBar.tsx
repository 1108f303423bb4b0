// The list search bar: a search field above a list. Every change of its text goes at once to the page, which
// filters its list on it; waiting and minimum lengths are the page's business.
import { closeCircle, search } from 'ionicons/icons';
import { useState } from 'react';
import { scaleWidth } from './scale';
import { SvgIcon } from './SvgIcon';
import './widgets.css';

/** The layouts of the bar; lists use `normal`. */
export const SearchBarType = { normal: 'normal' } as const;
export type SearchBarType = (typeof SearchBarType)[keyof typeof SearchBarType];

export interface SearchBarProps {
  barType?: SearchBarType;
  hintText: string;
  /** Shown in the field at first, without the clear button. */
  initialText?: string;
  /** For the buttons of other layouts; `normal` has none. */
  onLeftTap?: () => void;
  onRightTap?: () => void;
  onChanged?: (text: string) => void;
}

/**
 * The bar itself; the two list bars differ only in their right margin (in width units of the design) and whether they
 * take an initial text.
 */
export function SearchBarFrame({
  hintText,
  initialText,
  onChanged,
  rightMargin,
}: SearchBarProps & { rightMargin: number }) {
  const [text, setText] = useState(initialText ?? '');
  // Follows the last edit only: an initial text shows without the clear button.
  const [clearVisible, setClearVisible] = useState(false);
  const changed = (value: string) => {
    setText(value);
    setClearVisible(value !== '');
    onChanged?.(value);
  };
  return (
    <div className="search-bar" style={{ margin: `0 ${scaleWidth(rightMargin)}px 0 ${scaleWidth(30)}px` }}>
      <div className="search-bar-input">
        <SvgIcon icon={search} className="search-bar-icon" />
        <input
          type="text"
          value={text}
          placeholder={hintText}
          onChange={(e) => changed(e.target.value)}
          enterKeyHint="search"
        />
        {clearVisible && (
          <button
            type="button"
            className="search-bar-clear finger-target"
            aria-label="清空"
            onClick={() => changed('')}
          >
            <SvgIcon icon={closeCircle} />
          </button>
        )}
      </div>
    </div>
  );
}

export function SearchBar(props: SearchBarProps) {
  return <SearchBarFrame {...props} rightMargin={30} />;
}
