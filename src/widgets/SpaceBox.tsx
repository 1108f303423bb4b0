// Empty boxes that only take room, in design units.
import type { ReactElement } from 'react';
import { scaleHeight, scaleWidth } from './scale';

let gap10: ReactElement | null = null;

export class SpaceBox {
  /** A box `h` height units high. */
  static widgetHeight(h: number): ReactElement {
    return <div className="space-box" style={{ height: scaleHeight(h), flex: 'none' }} />;
  }

  /** A box `w` width units wide. */
  static widgetWidth(w: number): ReactElement {
    return <div className="space-box" style={{ width: scaleWidth(w), height: 0, flex: 'none' }} />;
  }

  /** A fixed 10 px high box, made once. */
  static get vGap10(): ReactElement {
    gap10 ??= <div className="space-box" style={{ height: 10, flex: 'none' }} />;
    return gap10;
  }
}
