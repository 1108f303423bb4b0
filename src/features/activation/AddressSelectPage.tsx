// The address picker: the map moves under a pin fixed at its centre, a card shows the address of the point under
// the pin, a search offers places by keyword, and the locate button brings the map back to the user's position.
// "Confirm" closes the page with the map status of the last move (its target point is the chosen place); the back
// arrow closes it with nothing. Callers look the address of the point up themselves (`placeAddress`).
//
// Every move asks the geocoder again, with no delay; only the answer to the newest request reaches the card, and
// only the newest search opens the panel.
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { ToastUtil } from '../../core/ToastUtil';
import { mapServices, type PlaceSuggestion } from '../../platform/map/MapServices';
import { MapView, type LatLng, type MapHandle, type MapStatus } from '../../platform/map/MapView';
import { assetImage } from '../../widgets/assets';
import { MapLocateButton } from '../../widgets/MapLocateButton';
import { scaleHeight } from '../../widgets/scale';
import { SearchBarMap } from '../../widgets/SearchBarMap';
import { useCloseWith } from '../../widgets/useCloseWith';
import { useOwnPosition } from '../../widgets/useOwnPosition';
import { usePageLife } from '../../widgets/usePageLife';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import './AddressSelectPage.css';

const ZOOM = 15;
/** The region of every place search; places outside it are offered too. */
const SEARCH_CITY = '中国';

const cardText = (place: { address: string | null; semanticDescription: string | null }) =>
  (place.address ?? '') + (place.semanticDescription ?? '');

export function AddressSelectPage() {
  const text = useText();
  const closeWith = useCloseWith();
  // The own-location centre: the first fix moves the map to it; later fixes (of positioning that other screens
  // hold) leave the map where the user put it. The user's dot shows only at a real position.
  const own = useOwnPosition();
  const centre = own.point;
  const [address, setAddress] = useState<string | null>(null);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [panel, setPanel] = useState(false);
  const map = useRef<MapHandle | null>(null);
  const chosen = useRef<MapStatus>({ target: centre, zoom: ZOOM });
  const life = usePageLife();

  const onReverse = (point: LatLng) =>
    life.newest('reverse geocoding', mapServices().reverseGeocode(point), (place) => setAddress(cardText(place)));

  useEffect(() => {
    onReverse(chosen.current.target);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's opening, once
  }, []);

  const onRegionChange = (status: MapStatus) => {
    onReverse(status.target);
    chosen.current = status;
  };

  const insertForSearch = (keyword: string) =>
    life.newest(
      'place suggestions',
      mapServices().suggestPlaces({ keyword, city: SEARCH_CITY, cityLimit: false }),
      (found) => {
        if (found === null) {
          ToastUtil.instance.showShortToast('no data');
          return;
        }
        setSuggestions(found);
        setPanel(true);
      },
    );

  const hidePanel = () => {
    // A search still on its way must not open the panel again.
    life.drop('place suggestions');
    setPanel(false);
  };

  const pickSuggestion = (s: PlaceSuggestion) => {
    if (s.location) map.current?.setCenter(s.location);
    setPanel(false);
  };

  return (
    <IonPage id="address-select-page">
      <IonHeader className="ion-no-border">
        <SearchBarMap
          backIcon="images/ic_back_black.png"
          hintText={text('searchaddress')}
          onSearch={insertForSearch}
          onClear={hidePanel}
        />
      </IonHeader>
      <IonContent scrollY={false} className="address-select">
        <div className="address-select-map" data-testid="map">
          <MapView
            center={centre}
            zoom={ZOOM}
            userLocation={own.known ? { position: centre, accuracy: 5 } : null}
            onReady={(handle) => (map.current = handle)}
            onRegionChange={onRegionChange}
          />
        </div>
        <img className="address-select-pin" src={assetImage('images/icon_map_center.png')} alt="" />
        <MapLocateButton label="locate" onTap={() => map.current?.setCenter(centre)} />
        <div className="address-select-bottom">
          <div className="address-select-card" data-testid="address">
            {address ?? ''}
          </div>
          <PrimaryButton className="address-select-sure" onClick={() => closeWith(chosen.current)}>
            {text('sure')}
          </PrimaryButton>
        </div>
        {panel && (
          <div className="address-select-panel" style={{ height: scaleHeight(600) }}>
            <div className="address-select-list" style={{ height: scaleHeight(480) }}>
              {suggestions.map((s, i) => (
                <button
                  type="button"
                  key={`${s.key ?? ''}-${i}`}
                  className="address-select-row"
                  onClick={() => pickSuggestion(s)}
                >
                  {`${s.address ?? ''}     ${s.key ?? ''}`}
                </button>
              ))}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
