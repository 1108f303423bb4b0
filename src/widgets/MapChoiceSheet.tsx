// The choice of a map app for a position: a sheet from the bottom with the three apps one above the other. A choice
// hands the position over (or says that there is none) and leaves the sheet open, so that another app can be tried
// when one is missing; the user closes it.
import { IonModal } from '@ionic/react';
import type { LatLng } from '../platform/location/coords';
import { MAP_APPS, navigateWith } from './mapApps';
import './MapChoiceSheet.css';

export interface MapChoiceSheetProps {
  isOpen: boolean;
  /** The position handed over; null when there is none that a map app can take. */
  target: LatLng | null;
  /** The sheet has gone, whatever closed it. */
  onClose: () => void;
}

export function MapChoiceSheet({ isOpen, target, onClose }: MapChoiceSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      className="map-choice-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onClose}
    >
      <div className="map-choice-sheet-body">
        {MAP_APPS.map((app, i) => (
          <button
            key={app.name}
            type="button"
            className="map-choice-sheet-entry"
            onClick={() => navigateWith(i, target)}
          >
            {app.name}
          </button>
        ))}
      </div>
    </IonModal>
  );
}
