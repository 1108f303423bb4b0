// The merchant form: a new merchant, an edit of one (mode 0) or a new one copied from one (mode 1). Name,
// contact person, an optional mobile confirmed by an SMS code, the shop type and the shop's place on the map. A
// successful save closes the page with 1, which tells the opener to read its merchants again.
//
// The address always belongs to the chosen point: a new point clears it until that point's geocoding answers,
// and an answer for an earlier point is dropped, so no save sends new coordinates with an old address.
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward, locationOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { Global } from '../../core/Global';
import type { Int } from '../../core/model';
import { ToastUtil } from '../../core/ToastUtil';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { type DeviceMerchantInfo, ShopInfoReq, type TreeModel } from '../../data/deviceModels';
import { mapServices } from '../../platform/map/MapServices';
import type { MapStatus } from '../../platform/map/MapView';
import { cleanPhone } from '../../util/cleanPhone';
import { placeAddress } from '../../util/placeAddress';
import { shortestDecimal } from '../../util/shortestDecimal';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { useOpenGuard } from '../../widgets/TapGuard';
import { useCloseWith } from '../../widgets/useCloseWith';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { AddressSelectPage, ShopTypePage } from '.';
import { merchantProblem, type Prefix } from './merchantChecks';
import { MobileCodeRows } from './MobileCodeRows';
import { ShopFormInput } from './ShopFormInput';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import './shopForm.css';

export interface MerchantBuildPageProps {
  merchant?: DeviceMerchantInfo | null;
  /** 0 edits the merchant, 1 starts a new one from its values; none starts an empty new one. */
  mode?: Int | null;
}

/** The result the page closes with after a save. */
export const MERCHANT_SAVED = 1;

/**
 * Coordinates are kept as the strings the save sends: a merchant's own stay untouched, those of a
 * chosen point are formatted once. A null address beside set coordinates means the point has no
 * usable address, or none yet, and the form can't be saved.
 */
interface Place {
  latitude: string | null;
  longitude: string | null;
  address: string | null;
}

/**
 * The merchant only seeds the state on the first render; a different merchant passed to an open
 * form would not change its fields.
 */
export function MerchantBuildPage({ merchant = null, mode = null }: MerchantBuildPageProps) {
  const text = useText();
  const navigator = useNavigator();
  const closeWith = useCloseWith();
  const guard = useOpenGuard();
  // Mode 0 without a merchant counts as a new one, since there is no id to edit. This flag decides
  // the title, whether an id is sent, and isAdd.
  const editing = merchant !== null && mode !== null && Number(mode) === 0;

  const [name, setName] = useState(merchant?.name ?? '');
  const [contacts, setContacts] = useState(merchant?.contacts ?? '');
  const [mobile, setMobile] = useState(merchant?.mobile ?? '');
  // Starts at "+86" whatever the merchant's mobile is. It matters for the SMS request and the
  // checks, but is not part of the saved merchant.
  const [prefix, setPrefix] = useState<Prefix>('+86');
  const [code, setCode] = useState('');
  // The id is what gets saved and the name is what the row shows, so they are set together.
  const [shopType, setShopType] = useState<{ id: Int | null; name: string }>({
    id: merchant?.shopType ?? null,
    name: merchant?.shopTypeName ?? '',
  });
  const [place, setPlace] = useState<Place>({
    latitude: merchant?.latitude ?? null,
    longitude: merchant?.longitude ?? null,
    address: merchant?.address ?? null,
  });
  const saving = useSendGuard();
  const life = usePageLife();

  const chooseShopType = () =>
    guard(() => {
      Global.hideKeyBoard();
      void navigator.push<TreeModel>(<ShopTypePage />).then((node) => {
        // Leaving the chooser yields no node and keeps the earlier choice. The page may also have
        // closed meanwhile, and then nothing is set.
        if (node && life.isOpen()) setShopType({ id: node.id, name: node.name ?? '' });
      });
    });

  // Requests share one name, so an answer counts only while no later point has been chosen. If the
  // answer lacks a part, placeAddress gives null and the address stays cleared, which blocks the
  // save.
  const onReverse = (latitude: number, longitude: number) =>
    life.newest('reverse geocoding', mapServices().reverseGeocode({ latitude, longitude }), (answer) => {
      const address = placeAddress(answer);
      // Builds on the current state, because this function was created in a render that still held
      // the previous place; spreading that one would bring back the old coordinates.
      if (address !== null) setPlace((p) => ({ ...p, address }));
    });

  const chooseAddress = () =>
    guard(() => {
      Global.hideKeyBoard();
      void navigator.push<MapStatus>(<AddressSelectPage />).then((status) => {
        if (!status || !life.isOpen()) return;
        const { latitude, longitude } = status.target;
        // Coordinates and the cleared address go into one update, before the request starts, so no
        // render pairs the new point with the old address. A longitude of 121 is kept as "121.0".
        setPlace({ latitude: shortestDecimal(latitude), longitude: shortestDecimal(longitude), address: null });
        onReverse(latitude, longitude);
      });
    });

  const saveShop = () => {
    Global.hideKeyBoard();
    // The same cleaned number is checked and saved; "90 1234 5678" becomes "9012345678" in both.
    const cleanedMobile = cleanPhone(mobile);
    const problem = merchantProblem({
      name,
      contacts,
      mobile: cleanedMobile,
      prefix,
      verificationCode: code,
      shopType: shopType.id,
      address: place.address,
    });
    if (problem) {
      ToastUtil.instance.showCenterShortToast(text(problem));
      return;
    }
    // The check above has already refused a missing shop type, which is why its id can be asserted
    // here. The coordinates aren't checked on their own; the address stands for them.
    const req = ShopInfoReq.of({
      address: place.address,
      contacts,
      id: editing ? merchant.id : null,
      latitude: place.latitude,
      longitude: place.longitude,
      mobile: cleanedMobile,
      name,
      shopType: shopType.id!,
      verificationCode: code,
      isAdd: !editing,
    });
    // The guard lets one save run at a time and disables the button through busy. The rejection is
    // handled inside, so a failed save ends the run normally and the user can try again with all
    // input kept.
    void saving.run(() =>
      DeviceDetailRepository.getInstance()
        .commitShopInfo(req)
        .then(
          (saved) => {
            if (!saved) return;
            // Must come before the close: the run ends here while the page may still be visible,
            // and another tap in that moment would save the merchant a second time.
            saving.hold();
            closeWith(MERCHANT_SAVED);
          },
          (e: unknown) => console.debug('merchant save failed', e),
        ),
    );
  };

  // The type and address inputs are read-only, and a tap on them bubbles up to their row, which
  // opens the chooser.
  return (
    <EasyScaffold
      id="merchant-build-page"
      titleView={text(editing ? 'editspinfo' : 'addspinfo')}
      body={
        <IonContent className="shop-form">
          <div className="shop-form-rows">
            <div className="shop-form-row">
              <ShopFormInput hint={text('shop_name')} value={name} onValue={setName} />
            </div>
            <div className="shop-form-row">
              <ShopFormInput hint={text('shop_contacts')} value={contacts} onValue={setContacts} />
            </div>
            <MobileCodeRows
              mobile={mobile}
              onMobile={setMobile}
              prefix={prefix}
              onPrefix={setPrefix}
              code={code}
              onCode={setCode}
            />
            <div className="shop-form-row shop-form-choice" onClick={chooseShopType}>
              <ShopFormInput hint={text('inputspmodel')} value={shopType.name} readOnly />
              <IonIcon aria-hidden="true" icon={chevronForward} className="shop-form-icon" />
            </div>
            <div className="shop-form-row shop-form-choice" onClick={chooseAddress}>
              <ShopFormInput hint={text('inputspaddress')} value={place.address ?? ''} readOnly />
              <IonIcon aria-hidden="true" icon={locationOutline} className="shop-form-icon" />
            </div>
          </div>
          <p className="shop-form-note">{text('shop_note')}</p>
          <PrimaryButton className="shop-form-submit" disabled={saving.busy} onClick={saveShop}>
            {text('complete')}
          </PrimaryButton>
        </IonContent>
      }
    />
  );
}
