// One product model of the home tab's list: its picture, its code, how many devices, and how many are online and
// offline. A tap opens the devices of that model.
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { Global } from '../../core/Global';
import type { DeviceTypeItem } from '../../data/deviceModels';
import { joinTexts } from '../../i18n/joinTexts';
import { assetImage } from '../../widgets/assets';
import { devicePictureFor } from '../../widgets/devicePictureFor';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { useOpenGuard } from '../../widgets/TapGuard';
import { DevieList } from '.';

/**
 * A missing count reads as "0", the same as a real zero. The result is a string because
 * `joinTexts` puts it between words.
 */
const count = (n: DeviceTypeItem['count']) => String(n ?? 0);

/**
 * The three counts are joined with their words in the way of the current language: in Chinese a
 * count of 4 reads 共4台. The home tab's tests parse that text and read `data-product`, so both are
 * more than decoration. Pressing the pointer down already calls `DevieList.preload()`, ahead of
 * the click that pushes the page.
 */
export function DeviceTypeItemPage({ item }: { item: DeviceTypeItem }) {
  const text = useText();
  const navigator = useNavigator();
  // Each row has a guard of its own, so a double tap on it opens one page.
  const guard = useOpenGuard();
  // The keyboard is hidden on every tap, even one the guard drops; only the push sits inside the
  // guard. Nothing waits for the pushed page's result.
  const open = () => {
    Global.hideKeyBoard();
    guard(() => void navigator.push(<DevieList item={item} />));
  };
  return (
    <div
      className="device-type-item"
      role="button"
      tabIndex={0}
      data-product={item.productCode ?? ''}
      onPointerDown={() => DevieList.preload()}
      onClick={open}
      style={{
        margin: `${scaleHeight(20)}px ${scaleWidth(30)}px 0`,
        padding: `${scaleHeight(24)}px ${scaleWidth(24)}px`,
      }}
    >
      <img
        className="device-type-picture"
        src={assetImage(devicePictureFor(item.productCode))}
        alt=""
        style={{ width: scaleWidth(118), height: scaleWidth(118) }}
      />
      <div className="device-type-texts" style={{ marginLeft: scaleWidth(24) }}>
        <span className="device-type-code" style={{ fontSize: scaleFont(32) }}>
          {item.productCode}
        </span>
        <span className="device-type-count" style={{ fontSize: scaleFont(26) }}>
          {joinTexts([text('gong'), count(item.count), text('tai')], text.locale)}
        </span>
        <span className="device-type-states" style={{ fontSize: scaleFont(26) }}>
          <span className="device-type-dot online" />
          <span className="device-type-online">
            {joinTexts([count(item.onLineCount), text('online')], text.locale)}
          </span>
          <span className="device-type-dot" />
          <span className="device-type-offline">
            {joinTexts([count(item.offLineCount), text('offline')], text.locale)}
          </span>
        </span>
      </div>
    </div>
  );
}
