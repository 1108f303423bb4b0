// The brand tiles of the inquiry home's open breakdown: one blue tile per pay brand of the mobile sums, in the
// server's order, with the brand's name (or its code when the app does not know it), its amount and its count.
import { useText } from '../../app/LocaleContext';
import { joinTexts } from '../../i18n/joinTexts';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { payBrandName, yen } from './ZDCXCodes';
import type { PayStatsDetails } from './ZDCXModels';
import './ZDCXHomePage.css';

export function BrandTiles({ details }: { details: readonly PayStatsDetails[] }) {
  const text = useText();
  return (
    <ul className="zdcx-brand-tiles" aria-label="brands">
      {details.map((d, i) => (
        <li key={`${d.payTypeVO ?? ''}-${i}`} className="zdcx-brand-tile">
          <span className="zdcx-brand-tile-name">
            {d.payTypeVO === null ? UNKNOWN : payBrandName(d.payTypeVO, text)}
          </span>
          <span className="zdcx-brand-tile-fee">￥{yen(d.payFee ?? 0)}</span>
          <span className="zdcx-brand-tile-count">{joinTexts([String(d.payNum ?? 0), text('bi')], text.locale)}</span>
        </li>
      ))}
    </ul>
  );
}
