// The button over a map that brings it back to the user's own position: at the map's right edge, 100 design
// units below its top.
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
