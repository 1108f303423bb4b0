// The region row of a filter drawer: "city", then what the page shows for the region chosen (or "choosecity"
// while there is none) and a small down arrow. A tap on the row, not on the arrow, opens the province and city
// picker over Japan's regions and prefectures, named in the language the page asks for.
import { useMemo, useState } from 'react';
import { useText } from '../app/LocaleContext';
import { japanRegions, type NamedPlace, type PlaceNames } from '../data/japanRegions';
import { assetImage } from './assets';
import { ProvinceCityPicker } from './ProvinceCityPicker';
import './RegionRow.css';

export interface RegionRowProps {
  /** The text for the region chosen; null shows "choosecity". */
  label: string | null;
  names: PlaceNames;
  onPick: (region: NamedPlace, prefecture: NamedPlace | null) => void;
}

export function RegionRow({ label, names, onPick }: RegionRowProps) {
  const text = useText();
  const [picking, setPicking] = useState(false);
  const provinces = useMemo(
    () => japanRegions(names).map((r) => ({ code: r.code, name: r.name, cities: r.prefectures })),
    [names],
  );
  return (
    <>
      <div className="region-row" role="button" tabIndex={0} onClick={() => setPicking(true)}>
        <span className="region-row-title">{text('city')}</span>
        <span className="region-row-value">{label ?? text('choosecity')}</span>
        <button
          type="button"
          className="region-row-arrow"
          aria-hidden="true"
          tabIndex={-1}
          // The arrow is only a picture: a tap on it opens nothing.
          onClick={(e) => e.stopPropagation()}
        >
          <img src={assetImage('images/icon_arrow_down.png')} alt="" />
        </button>
      </div>
      <ProvinceCityPicker
        isOpen={picking}
        provinces={provinces}
        cancelText={text('cancel')}
        sureText={text('sure')}
        onSure={onPick}
        onClose={() => setPicking(false)}
      />
    </>
  );
}
