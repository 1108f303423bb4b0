// The second list search bar: the list search bar with a narrower right margin and always empty at first. Every
// change of its text goes at once to the page, which filters its list on it.
import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useState } from 'react';
import './widgets.css';

/** The layouts of the bar; lists use `normal`. */
export const SearchBarType = { normal: 'normal' } as const;
export type SearchBarType = (typeof SearchBarType)[keyof typeof SearchBarType];

export interface SearchBarBProps {
  barType?: SearchBarType;
  hintText: string;
  /** Not used: this bar always starts empty. */
  initialText?: string;
  /** For the buttons of other layouts; `normal` has none. */
  onLeftTap?: () => void;
  onRightTap?: () => void;
  onChanged?: (text: string) => void;
}

export function SearchBarB({ hintText, onChanged }: SearchBarBProps) {
  const [text, setText] = useState('');
  // Follows the last edit.
  const [clearVisible, setClearVisible] = useState(false);
  const changed = (value: string) => {
    setText(value);
    setClearVisible(value !== '');
    onChanged?.(value);
  };
  return (
    <div className="search-bar" style={{ margin: '0 10px 0 30px' }}>
      <div className="search-bar-input">
        <IonIcon icon={search} className="search-bar-icon" />
        <input
          type="text"
          value={text}
          placeholder={hintText}
          onChange={(e) => changed(e.target.value)}
          enterKeyHint="search"
        />
        {clearVisible && (
          <button type="button" className="search-bar-clear" aria-label="清空" onClick={() => changed('')}>
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </div>
    </div>
  );
}
