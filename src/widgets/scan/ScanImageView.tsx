// The scan frame over the camera picture: a thin white frame two thirds of the picture wide, from a quarter to a
// half of its height, thick marks at its corners, and a bright line that travels down inside the frame in 1 s and
// back up in 1 s, for as long as the view is shown.
import type { ReactNode } from 'react';

export function ScanImageView({ children }: { children: ReactNode }) {
  return (
    <div className="scan-image-view">
      {children}
      <div className="scan-frame" data-testid="scan-frame">
        <span className="scan-corner top-left" />
        <span className="scan-corner top-right" />
        <span className="scan-corner bottom-left" />
        <span className="scan-corner bottom-right" />
        <div className="scan-line-track">
          <div className="scan-line" />
        </div>
      </div>
    </div>
  );
}
