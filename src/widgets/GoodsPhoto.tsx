// A goods picture from the station, or a drawn placeholder when the goods has none or its picture cannot be
// loaded (the address is gone, the station does not answer).
import { useState } from 'react';
import { assetImage } from './assets';
import './widgets.css';

export interface GoodsPhotoProps {
  /** The picture's address, unchanged as the station sent it; none or empty: the placeholder. */
  photo: string | null;
  /** The box and the picture, in CSS pixels: `size` wide and, unless `height` is given, as high. */
  size: number;
  height?: number;
  /** The placeholder picture by its asset name, and its size inside the box. */
  placeholder?: string;
  placeholderSize?: number;
  className?: string;
}

export function GoodsPhoto({
  photo,
  size,
  height = size,
  placeholder = 'images/image_placehold.png',
  placeholderSize = size,
  className,
}: GoodsPhotoProps) {
  // The address that failed to load; a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = photo !== null && photo !== '' && photo !== failed;
  return (
    <span className={className ? `goods-photo ${className}` : 'goods-photo'} style={{ width: size, height }}>
      {shown ? (
        <img src={photo} alt="" style={{ width: size, height }} onError={() => setFailed(photo)} />
      ) : (
        <img
          src={assetImage(placeholder)}
          alt=""
          data-placeholder={placeholder}
          style={{ width: placeholderSize, height: placeholderSize }}
        />
      )}
    </span>
  );
}
