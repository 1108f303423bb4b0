// The choice of the server station on the login pages. It takes effect at once, whether or not a login follows:
// the client reads the base address anew for every request, and the stored address is what the next start restores.
import { Global, TervixApi } from '../../core/Global';
import { appStore } from '../../core/appStore';
import { settings } from '../../core/settings';
import { StoreKey } from '../../core/store';

export function chooseStation(china: boolean): void {
  const url = china ? settings.chinaStationUrl : settings.japanStationUrl;
  TervixApi.base_url = url;
  void appStore.setString(StoreKey.baseurl, url);
  Global.isChStation = china;
}
