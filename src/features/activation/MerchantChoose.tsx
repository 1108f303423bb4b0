// The merchant choice, first page of a device's activation: the add tile, then one card per merchant of the
// user's organisation, in the server's order; "nextstep" goes on to the value-added plan with the chosen one. The
// first card is chosen after every load. A user without merchants lands in the form at once.
//
// The road's last page closes back to the device detail page, so this page closes with it.
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { addCircleOutline, copyOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { ToastUtil } from '../../core/ToastUtil';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import type { DeviceInfo, DeviceMerchantInfo } from '../../data/deviceModels';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { useOpenGuard } from '../../widgets/TapGuard';
import { useNewestOnly } from '../../widgets/useNewestOnly';
import { ExtraPanInfoPage, MerchantBuildPage } from '.';
import { MERCHANT_SAVED } from './MerchantBuildPage';
import './MerchantChoose.css';

export interface MerchantChooseProps {
  /** The header of the device being activated. */
  deviceInfo: DeviceInfo;
  serialNum: string;
}

const UNKNOWN = '未知';

export function MerchantChoose({ serialNum }: MerchantChooseProps) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const [rows, setRows] = useState<DeviceMerchantInfo[]>([]);
  const [selected, setSelected] = useState<number | null>(null);
  const open = useRef(true);
  const loads = useNewestOnly('merchant list');

  // Only the newest load is applied: a reload after the form may overtake an earlier one.
  const _initData = () =>
    loads.run(DeviceDetailRepository.getInstance().getDeviceMerchantList(), (list) => {
      if (list.length === 0) {
        void navigator.push(<MerchantBuildPage />).then((result) => {
          if (result === MERCHANT_SAVED && open.current) _initData();
        });
      }
      setRows(list);
      setSelected(list.length > 0 ? 0 : null);
    });

  useEffect(() => {
    open.current = true;
    _initData();
    return () => {
      open.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's first load, once
  }, []);

  /** Opens the form; whatever it closes with, the list is read again. */
  const openForm = (merchant?: DeviceMerchantInfo) =>
    guard(() => {
      const form = merchant ? <MerchantBuildPage merchant={merchant} mode={1} /> : <MerchantBuildPage />;
      void navigator.push(form).then(() => {
        if (open.current) _initData();
      });
    });

  const nextStep = () => {
    if (selected === null) {
      ToastUtil.instance.showCenterShortToast(text('xzshxx'));
      return;
    }
    const merchant = rows[selected];
    guard(() => void navigator.push(<ExtraPanInfoPage merchant={merchant} serialNum={serialNum} />));
  };

  return (
    <EasyScaffold
      id="merchant-choose"
      titleView={text('xzshxx')}
      body={
        <>
          <IonContent className="merchant-choose">
            <div className="merchant-choose-column">
              <button type="button" className="merchant-choose-add" onClick={() => openForm()}>
                <IonIcon icon={addCircleOutline} />
                {text('addspinfo')}
              </button>
              {rows.map((m, i) => (
                <MerchantCard
                  key={`${String(m.id)}-${i}`}
                  merchant={m}
                  selected={i === selected}
                  onSelect={() => setSelected(i)}
                  onCopy={() => openForm(m)}
                />
              ))}
            </div>
          </IonContent>
          <IonFooter className="ion-no-border">
            <button type="button" className="merchant-choose-next" onClick={nextStep}>
              {text('nextstep')}
            </button>
          </IonFooter>
        </>
      }
    />
  );
}

interface MerchantCardProps {
  merchant: DeviceMerchantInfo;
  selected: boolean;
  onSelect: () => void;
  onCopy: () => void;
}

function MerchantCard({ merchant: m, selected, onSelect, onCopy }: MerchantCardProps) {
  const text = useText();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      className={selected ? 'merchant-card selected' : 'merchant-card'}
      onClick={onSelect}
    >
      <div className="merchant-card-heading">
        <span>{text('device_corporate_info')}</span>
        <button
          type="button"
          className="merchant-card-copy"
          aria-label="copy"
          onClick={(e) => {
            e.stopPropagation();
            onCopy();
          }}
        >
          <IonIcon icon={copyOutline} />
        </button>
      </div>
      <Row label={text('device_corporate_name')} value={m.name ?? UNKNOWN} />
      <Row label={text('device_corporate_type')} value={m.shopTypeName ?? ''} />
      <Row label={text('device_corporate_contacts')} value={m.contacts ?? UNKNOWN} />
      <Row label={text('device_corporate_contacts_tel')} value={m.mobile ?? UNKNOWN} />
      <Row label={text('device_corporate_shop_address')} value={m.address ?? UNKNOWN} twoLines />
    </div>
  );
}

function Row({ label, value, twoLines = false }: { label: string; value: string; twoLines?: boolean }) {
  return (
    <div className="merchant-card-row">
      <span className="merchant-card-label">{label}:</span>
      <span className={twoLines ? 'merchant-card-value two-lines' : 'merchant-card-value'}>{value}</span>
    </div>
  );
}
