// An application's icon: the empty picture until the icon has loaded, and in its place when there is none or it
// cannot be loaded.
import { useState } from 'react';
import { assetImage } from '../../../widgets/assets';

export function ApplicationIcon({ icon, size }: { icon: string | null; size: number }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const showIcon = icon !== null && icon !== '' && loaded === icon;
  return (
    <span className="application-icon" style={{ width: size, height: size }}>
      <img src={assetImage('images/image_empty_bg.png')} alt="" hidden={showIcon} />
      {icon !== null && icon !== '' && (
        <img src={icon} alt="" hidden={!showIcon} onLoad={() => setLoaded(icon)} onError={() => setLoaded(null)} />
      )}
    </span>
  );
}
