// The button over a map that brings it back to the user's own position: at the map's right edge, 100 design
// units below its top.
import type { Inset } from '../platform/map/MapView';
import { assetImage } from './assets';
import { scaleHeight, scaleWidth } from './scale';
import './widgets.css';

export function MapLocateButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      className="map-locate-button"
      aria-label={label}
      style={{ top: scaleHeight(100), right: scaleWidth(35) }}
      onClick={onTap}
    >
      <img src={assetImage('images/icon_back_location.png')} alt="" />
    </button>
  );
}

/**
 * How far inside a map's edges its markers are first shown: below the locate button's row and above the zoom
 * buttons and the scale, so that none of them covers a marker.
 */
export const clearOfMapControls = (): Inset => ({ top: scaleHeight(100) + 52, right: 12, bottom: 80, left: 12 });
