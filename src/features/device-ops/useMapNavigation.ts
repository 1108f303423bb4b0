// The hand-off of a position to a navigation app: a sheet of the three map apps, which stays open after a choice
// (a missing app says so and another can be tried).
import { useIonActionSheet } from '@ionic/react';
import { useCallback } from 'react';
import type { LatLng } from '../../platform/location/coords';
import { MAP_APPS, navigateWith } from '../../widgets/mapApps';

/** Shows the sheet of map apps for a target (none when it is not known). */
export function useMapNavigation(): (target: LatLng | null) => void {
  const [present] = useIonActionSheet();
  return useCallback(
    (target) =>
      void present({
        cssClass: 'map-navigation-sheet',
        buttons: MAP_APPS.map((app, i) => ({
          text: app.name,
          handler: () => {
            navigateWith(i, target);
            // The sheet stays for another try.
            return false;
          },
        })),
      }),
    [present],
  );
}
