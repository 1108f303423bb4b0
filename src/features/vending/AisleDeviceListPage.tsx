// The machine whose layout is copied: the user's KTR5210 vending machines, searched by serial number. A tap on a
// row asks, then copies that machine's aisles and goods onto the machine the page was opened for, tells the grid
// and closes.
import { useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { appStore } from '../../core/appStore';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { ToastUtil } from '../../core/ToastUtil';
import { StoreKey } from '../../core/store';
import { AisleRepository } from '../../data/AisleRepository';
import { DeviceListReq, type DeviceItem } from '../../data/deviceModels';
import { User } from '../../data/models';
import { VENDING_MODEL } from '../../data/productCodes';
import { assetImage } from '../../widgets/assets';
import { devicePictureFor } from '../../widgets/devicePictureFor';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { usePageLife } from '../../widgets/usePageLife';
import { usePausedSearch } from '../../widgets/usePausedSearch';
import { useSendGuard } from '../../widgets/useSendGuard';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { NoticeDialog, NoticeTitle } from '../../widgets/NoticeDialog';
import { copyLayout } from './layoutCopy';
import { PickerBody } from './PickerBody';
import './aisles.css';

/**
 * Reads the user from the store at the moment of the call, so orgId belongs to whoever is signed
 * in when the list starts, and is null when no user is stored. The null serialNumLike means that
 * no search text applies yet.
 */
function firstRequest(): DeviceListReq {
  return DeviceListReq.create({
    orgId: appStore.getModel(StoreKey.user, User)?.orgId ?? null,
    pageIndex: 1,
    serialNumLike: null,
    pageSize: PAGE_SIZE,
    productCode: VENDING_MODEL,
  });
}

/**
 * A row is drawn even when its machine lacks a serial number or an organisation name; the missing
 * text becomes an empty string. The tap on a row without a serial number is turned down by the
 * page's handler, not here.
 */
function MachineRow({ item, onTap }: { item: DeviceItem; onTap: () => void }) {
  return (
    <button type="button" className="aisle-machine-row" data-serial={item.serialNum ?? ''} onClick={onTap}>
      <img src={assetImage(devicePictureFor(item.productCode))} alt={item.productCode ?? ''} />
      <span className="aisle-machine-row-texts">
        <span className="aisle-machine-row-sn">SN:{item.serialNum ?? ''}</span>
        <span className="aisle-machine-row-org">{item.orgName ?? ''}</span>
      </span>
    </button>
  );
}

export function AisleDeviceListPage({ serialNum }: { serialNum?: string }) {
  const sn = serialNum ?? '';
  const text = useText();
  const navigator = useNavigator();
  const life = usePageLife();
  // A ref rather than state: changing the query causes no render, and the callbacks below read the
  // newest query at the time they run. The empty request is a placeholder until initData replaces
  // it.
  const request = useRef<DeviceListReq>(DeviceListReq.create({}));
  // Null until the first tap. Cancelling or confirming sets open to false and keeps the serial
  // number.
  const [picked, setPicked] = useState<{ serialNum: string; open: boolean } | null>(null);
  const copying = useSendGuard();

  const base = useSmartRefresherBaseState<DeviceItem>({
    // The request is put in place before baseInitData runs, so that a load started there finds the
    // user's orgId and the product code instead of the empty request.
    initData: (baseInitData) => {
      request.current = firstRequest();
      baseInitData();
    },
    // Replaces the page index alone, so the search text and the filters go along with later pages.
    // After a search for "A00", page 2 is asked for with pageIndex 2 and serialNumLike "A00".
    request: (pageIndex, signal) => {
      request.current = { ...request.current, pageIndex };
      return AisleRepository.merchantRepository.getDeviceList(request.current, signal);
    },
    getItem: (item) => (
      <MachineRow
        item={item}
        onTap={() => {
          // While a copy runs, a tap must not choose another source machine. A null or empty
          // serial number opens no dialog either.
          if (!copying.busy && item.serialNum) setPicked({ serialNum: item.serialNum, open: true });
        }}
      />
    ),
  });

  // The new text must be in the request before refresh, because the request callback above reads
  // the ref when it loads.
  const search = usePausedSearch((serialNumLike) => {
    base.clearList();
    request.current = { ...request.current, serialNumLike };
    base.refresh();
  });

  const copy = async (from: string) => {
    const loading = LoadingDialog.show();
    const outcome = await copyLayout(from, sn);
    await loading.close();
    // The user may have left while the copy ran. Without this check the pop below would close
    // whichever page is on top by then.
    if (!life.isOpen()) return;
    // This outcome leaves the page open, so that another machine can be picked.
    if (outcome === 'nothingToCopy') {
      ToastUtil.instance.showCenterShortToast(text('goods_zwhd'));
      return;
    }
    // The grid shows whatever this machine has now, also the part of a copy that stopped half-way.
    if (outcome === 'copied' || outcome.created) eventBus.emit(Events.aisleChanged);
    // A complete copy alone closes the page. After one that stopped half-way the list stays, even
    // though the grid has been told about the aisles already created.
    if (outcome === 'copied') {
      copying.hold();
      navigator.pop();
    }
  };

  return (
    <EasyScaffold
      id="aisle-device-list-page"
      titleView={text('selectdevice')}
      body={
        <PickerBody hint={text('search_sn')} onSearch={search.onChanged} list={base.buildRefresher({ view: 'sliver' })}>
          <NoticeDialog
            isOpen={picked?.open ?? false}
            id="aisle-copy-dialog"
            icon="images/kiv/icon_lingd.png"
            title={<NoticeTitle dash="-" />}
            onCancel={() => setPicked((p) => p && { ...p, open: false })}
            onSure={() => {
              if (!picked) return;
              // Closes the question before the copy shows its loading dialog. The next line still
              // has the serial number, because picked is the value from this render and setPicked
              // does not change it.
              setPicked({ serialNum: picked.serialNum, open: false });
              void copying.run(() => copy(picked.serialNum));
            }}
            sureDisabled={copying.busy}
          >
            <p className="aisle-dialog-text">{text('app_copy_layout_ask')}</p>
          </NoticeDialog>
        </PickerBody>
      }
    />
  );
}
