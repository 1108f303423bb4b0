// The title bar of the address choice on the map: a back button, a search field and a search button. It searches
// only when asked (the keyboard's search key or "搜索") and reports when its text is cleared; typing calls nothing.
import { closeCircle, search } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useNavigator } from '../app/navigator/hooks';
import { assetImage } from './assets';
import { SpaceBox } from './SpaceBox';
import { SvgIcon } from './SvgIcon';
import './widgets.css';

export interface SearchBarMapProps {
  /** The asset name of the back button's picture. */
  backIcon: string;
  hintText: string;
  /** Called with false when the user clears the field. */
  onClear: (value: boolean) => void;
  onSearch: (text: string) => void;
}

export function SearchBarMap({ backIcon, hintText, onClear, onSearch }: SearchBarMapProps) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement | null>(null);
  const blur = () => field.current?.blur();
  return (
    <div className="search-bar-map">
      <button
        type="button"
        className="search-bar-map-back"
        data-testid="search_back"
        aria-label="返回"
        onClick={() => {
          blur();
          navigator.maybePop();
        }}
      >
        <img src={assetImage(backIcon)} alt="" />
      </button>
      <div className="search-bar-input search-bar-map-input">
        <SvgIcon icon={search} className="search-bar-icon" />
        <input
          ref={field}
          type="text"
          data-testid="search_text_field"
          value={text}
          placeholder={hintText}
          enterKeyHint="search"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            blur();
            onSearch(e.currentTarget.value);
          }}
        />
        <button
          type="button"
          className="search-bar-clear finger-target"
          aria-label="清空"
          // Clearing keeps the keyboard focus where it is.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            onClear(false);
            requestAnimationFrame(() => setText(''));
          }}
        >
          <SvgIcon icon={closeCircle} />
        </button>
      </div>
      {SpaceBox.widgetWidth(14)}
      <button
        type="button"
        className="search-bar-map-search"
        onClick={() => {
          blur();
          onSearch(text);
        }}
      >
        搜索
      </button>
      {SpaceBox.widgetWidth(14)}
    </div>
  );
}
