// The devices of one group, page by page, searched by serial number and narrowed to one model. A vending machine
// (KTR5210) opens its own web page, every other device its detail page; the menu opens the picker that binds
// further devices to the group or unbinds some. Page 1 is read again whenever the devices of a group changed.
import { useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import type { Int } from '../../core/model';
import { type DeviceItem, DeviceListReq } from '../../data/deviceModels';
import { VENDING_MODEL } from '../../data/productCodes';
import { vendingDetailUrl } from '../../util/vendingPageUrl';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { pushDeviceDetailPage, WebViewPage } from '../home';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { useOpenGuard } from '../../widgets/TapGuard';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { DeviceOperatePage } from '.';
import { BIND, DeviceGroupRepository, UNBIND } from './DeviceGroupRepository';
import { GroupDeviceFilter } from './GroupDeviceFilter';
import { GroupDeviceRow } from './GroupDeviceRow';
import './deviceGroups.css';

export interface GroupListPageProps {
  groupId: Int | null;
  /**
   * Null shows the fixed unknown text in the title, while the picker is handed the null itself.
   */
  name: string | null;
}

export function GroupListPage({ groupId, name }: GroupListPageProps) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  // Shared with the filter, which replaces it and then calls refresh(). It is a ref and not state,
  // so the next request reads the new text or model at once, without waiting for a render. The
  // initial value counts on the first render only, which fixes the group in the request.
  const request = useRef(DeviceListReq.fromJson({ pageIndex: null, pageSize: PAGE_SIZE, groupId }));
  const [menuOpen, setMenuOpen] = useState(false);

  const base = useSmartRefresherBaseState<DeviceItem>({
    request: (pageIndex, signal) => {
      // Only the page number is replaced: after a search for 2406 with the model R5500, page 2 is
      // asked for with both still in the request.
      request.current = { ...request.current, pageIndex };
      return DeviceGroupRepository._getInstance().groupDeviceList(request.current, signal);
    },
    // The function open is declared further down; this works because the arrow reads it on a tap,
    // when the render has long finished.
    getItem: (device) => <GroupDeviceRow device={device} onTap={() => open(device)} />,
  });

  // The search text and the model live in the request, so they stay in force through this reload.
  useEvent(Events.groupChanged, () => base.refresh());

  const open = (device: DeviceItem) =>
    guard(() => {
      const sn = device.serialNum ?? '';
      if (device.productCode === VENDING_MODEL)
        void navigator.push(<WebViewPage url={vendingDetailUrl(sn)} title={text('device_detail')} serialNum={sn} />);
      else void pushDeviceDetailPage(device);
    });

  // The menu closes outside the guard, so it goes whatever the guard does with the push, and it is
  // not still open when the user comes back from the picker.
  const operate = (type: Int) => {
    setMenuOpen(false);
    guard(() => void navigator.push(<DeviceOperatePage groupId={groupId} type={type} name={name} />));
  };

  const menuItem = (type: Int, picture: string, label: string) => (
    <button type="button" className="group-menu-item" role="menuitem" onClick={() => operate(type)}>
      <img src={assetImage(picture)} alt="" />
      <span>{label}</span>
    </button>
  );

  // The menu lies in the body over the list, inside a backdrop that closes it when tapped. It
  // stops its own clicks from reaching that backdrop; otherwise a tap on the menu beside an item
  // would close it.
  return (
    <EasyScaffold
      id="group-list-page"
      titleView={<span style={TextStyleCustom.title}>{name ?? UNKNOWN}</span>}
      actionView={
        <button
          type="button"
          className="group-menu-button"
          aria-label={text('bindDevice')}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((o) => !o)}
        >
          <img src={assetImage('images/device/icon_param_add2.png')} alt="" />
        </button>
      }
      body={
        <>
          <GroupDeviceFilter requestRef={request} list={base}>
            {base.buildRefresher({ view: 'sliver' })}
          </GroupDeviceFilter>
          {menuOpen && (
            <div className="group-menu-backdrop" onClick={() => setMenuOpen(false)}>
              <div className="group-menu" role="menu" onClick={(e) => e.stopPropagation()}>
                {menuItem(BIND, 'images/icon_bind_device.png', text('bindDevice'))}
                {menuItem(UNBIND, 'images/icon_unbind_device.png', text('unbinddevice'))}
              </div>
            </div>
          )}
        </>
      }
    />
  );
}
