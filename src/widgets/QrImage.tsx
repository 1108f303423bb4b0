// A QR code drawn from a text, for a device or another phone to scan: the text's UTF-8 bytes in byte mode (so any
// language reads back exactly), the smallest version that holds them at the level asked, black square modules on a
// transparent ground inside a quiet border. An empty text shows a grey note instead; a text too long for any
// version leaves the area empty.
//
// The `qrcode` package comes with this file: import it only from pages that are loaded on first use.
import QRCode from 'qrcode';
import { useMemo } from 'react';

export interface QrImageProps {
  data: string;
  /** The side of the code in CSS pixels, the quiet border not included. */
  size?: number;
  /** The quiet border on each side, in CSS pixels. */
  padding?: number;
  level?: 'L' | 'M' | 'Q' | 'H';
  /** What assistive technology reads for the picture. */
  label?: string;
  className?: string;
}

/** The dark modules of a code as one SVG path in module units, and the code's side; null when the text does not fit. */
export function qrModules(data: string, level: QrImageProps['level'] = 'L'): { side: number; path: string } | null {
  let code: QRCode.QRCode;
  try {
    code = QRCode.create([{ data: new TextEncoder().encode(data), mode: 'byte' }], { errorCorrectionLevel: level });
  } catch {
    return null;
  }
  const side = code.modules.size;
  const bits = code.modules.data;
  let path = '';
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) if (bits[y * side + x]) path += `M${x} ${y}h1v1h-1z`;
  }
  return { side, path };
}

export function QrImage({ data, size = 200, padding = 10, level = 'L', label, className }: QrImageProps) {
  const modules = useMemo(() => (data === '' ? null : qrModules(data, level)), [data, level]);
  const box = size + 2 * padding;
  const classes = ['qr-image', className].filter(Boolean).join(' ');
  if (data === '') {
    return (
      <div className={`${classes} qr-image-empty`} style={{ width: box, height: box }}>
        {'Empty code ... '}
      </div>
    );
  }
  return (
    <div className={classes} style={{ width: box, height: box, padding, boxSizing: 'border-box' }}>
      {modules && (
        <svg
          role="img"
          aria-label={label}
          width={size}
          height={size}
          viewBox={`0 0 ${modules.side} ${modules.side}`}
          shapeRendering="crispEdges"
        >
          <path d={modules.path} fill="#000000" />
        </svg>
      )}
    </div>
  );
}
