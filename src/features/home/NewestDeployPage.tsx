// The searchable device list inside the device page: every device of the signed-in user, newest deployment first,
// searched by serial number and filtered by the device page's drawer.
//
// The search goes out once typing pauses, and only the answer to the newest request reaches the rows (the paged
// list drops the answers to requests it has superseded), so a slow answer to an earlier text never replaces the
// answer to a later one.
import { useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useEvent } from '../../app/useEvent';
import { useTokenRefreshed } from '../../app/useTokenRefreshed';
import type { EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { DeviceListReq, type DeviceItem } from '../../data/deviceModels';
import { SearchBar } from '../../widgets/SearchBar';
import { usePausedSearch } from '../../widgets/usePausedSearch';
import { useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { DeviceItemPage } from './DeviceItemPage';
import { deviceList, firstDeviceListRequest } from './deviceListAhead';
import './NewestDeployPage.css';

export function NewestDeployPage() {
  const text = useText();
  const request = useRef<DeviceListReq>(DeviceListReq.create({}));
  // A new search field (empty) after a login or an organisation change.
  const [fieldKey, setFieldKey] = useState(0);

  const base = useSmartRefresherBaseState<DeviceItem>({
    initData: (baseInitData) => {
      request.current = firstDeviceListRequest();
      baseInitData();
    },
    request: (pageIndex, signal) => {
      request.current = { ...request.current, pageIndex };
      return deviceList(request.current, signal);
    },
    getItem: (item) => <DeviceItemPage key={item.serialNum} item={item} />,
  });

  const search = usePausedSearch((serialNumLike: string) => {
    base.clearList();
    request.current = { ...request.current, serialNumLike };
    base.refresh();
  });

  const takeFilter = (e: EventObj) => {
    if (!(e.data instanceof Object)) return;
    const f = e.data as DeviceListReq;
    request.current = {
      ...request.current,
      pageIndex: f.pageIndex,
      netConfigLeftTime: f.netConfigLeftTime,
      netConfigRightTime: f.netConfigRightTime,
      activateLeftTime: f.activateLeftTime,
      activateRightTime: f.activateRightTime,
      activated: f.activated,
      productCode: f.productCode,
      providerId: f.providerId,
    };
    base.refresh();
  };

  // A refreshed token is no login: the search text and the filter stay, and page 1 is read again with them.
  useTokenRefreshed(() => base.refresh());

  useEvent([Events.deviceFilter, Events.deviceActivated, Events.loggedIn, Events.organisationChanged], (e) => {
    if (e.code === Events.deviceFilter) takeFilter(e);
    else if (e.code === Events.deviceActivated) base.refresh();
    else {
      Global.hideKeyBoard();
      search.stop();
      setFieldKey((k) => k + 1);
      base.clearList();
      request.current = firstDeviceListRequest();
      base.refresh();
    }
  });

  return (
    <div id="newest-deploy-page" className="newest-deploy">
      <div className="newest-deploy-search">
        <SearchBar key={fieldKey} hintText={text('search_sn')} onChanged={search.onChanged} />
      </div>
      <div className="newest-deploy-list">{base.buildRefresher({ view: 'sliver' })}</div>
    </div>
  );
}
