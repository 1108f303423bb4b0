// A picture from the station that fades in over a placeholder once it has loaded; without an address, or when it
// cannot be loaded, the placeholder stays.
import { useState } from 'react';
import { assetImage } from './assets';
import './widgets.css';

/** How long the picture takes to fade in. */
export const FADE_IN_MS = 300;

export interface FadeInImageProps {
  /** The picture's address as the station sent it; none or empty: the placeholder alone. */
  src: string | null;
  /** The box, in CSS pixels. */
  width: number;
  height: number;
  /** The corners' radius, in CSS pixels. */
  radius?: number;
  /** The placeholder picture by its asset name. */
  placeholder?: string;
}

export function FadeInImage({
  src,
  width,
  height,
  radius = 0,
  placeholder = 'images/image_empty_bg.png',
}: FadeInImageProps) {
  // The address that has loaded, and the one that failed; a new address starts hidden again.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const wanted = src !== null && src !== '' && src !== failed;
  return (
    <span className="fade-in-image" style={{ width, height, borderRadius: radius }}>
      <img src={assetImage(placeholder)} alt="" data-placeholder={placeholder} />
      {wanted && (
        <img
          src={src}
          alt=""
          className={loaded === src ? 'fade-in-image-shown' : undefined}
          style={{ transitionDuration: `${FADE_IN_MS}ms` }}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      )}
    </span>
  );
}
