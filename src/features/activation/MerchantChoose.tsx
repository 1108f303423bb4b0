// The merchant choice, first page of a device's activation: the add tile, then one card per merchant of the
// user's organisation, in the server's order; "nextstep" goes on to the value-added plan with the chosen one. The
// first card is chosen after every load. A user without merchants lands in the form at once, when the page opens
// only: a reload after the form that still finds none leaves the add tile, so leaving the form never brings it back.
//
// The road's last page closes back to the device detail page, so this page closes with it.
import { copyOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { ToastUtil } from '../../core/ToastUtil';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import type { DeviceInfo, DeviceMerchantInfo } from '../../data/deviceModels';
import { useOpenGuard } from '../../widgets/TapGuard';
import { usePageLife } from '../../widgets/usePageLife';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { ExtraPanInfoPage, MerchantBuildPage } from '.';
import { ChoiceCard, ChoicePage, ChoiceRow } from './ChoiceCards';
import { MERCHANT_SAVED } from './MerchantBuildPage';
import { SvgIcon } from '../../widgets/SvgIcon';
import './MerchantChoose.css';

export interface MerchantChooseProps {
  /** The header of the device being activated. */
  deviceInfo: DeviceInfo;
  serialNum: string;
}

export function MerchantChoose({ serialNum }: MerchantChooseProps) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const [rows, setRows] = useState<DeviceMerchantInfo[]>([]);
  const [selected, setSelected] = useState<number | null>(null);
  const life = usePageLife();

  // Only the newest load is applied: a reload after the form may overtake an earlier one.
  const loadMerchants = (formWhenEmpty = false) =>
    life.newest('merchant list', DeviceDetailRepository.getInstance().getDeviceMerchantList(), (list) => {
      if (list.length === 0 && formWhenEmpty) {
        void navigator.push(<MerchantBuildPage />).then((result) => {
          if (result === MERCHANT_SAVED && life.isOpen()) loadMerchants();
        });
      }
      setRows(list);
      setSelected(list.length > 0 ? 0 : null);
    });

  useEffect(() => {
    loadMerchants(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's first load, once
  }, []);

  /** Opens the form; whatever it closes with, the list is read again. */
  const openForm = (merchant?: DeviceMerchantInfo) =>
    guard(() => {
      const form = merchant ? <MerchantBuildPage merchant={merchant} mode={1} /> : <MerchantBuildPage />;
      void navigator.push(form).then(() => {
        if (life.isOpen()) loadMerchants();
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
    <ChoicePage
      id="merchant-choose"
      title={text('xzshxx')}
      addLabel={text('addspinfo')}
      onAdd={() => openForm()}
      buttonLabel={text('nextstep')}
      onButton={nextStep}
    >
      {rows.map((m, i) => (
        <MerchantCard
          key={`${String(m.id)}-${i}`}
          merchant={m}
          selected={i === selected}
          onSelect={() => setSelected(i)}
          onCopy={() => openForm(m)}
        />
      ))}
    </ChoicePage>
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
    <ChoiceCard className="merchant-card" selected={selected} onSelect={onSelect}>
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
          <SvgIcon icon={copyOutline} />
        </button>
      </div>
      <ChoiceRow label={text('device_corporate_name')} value={m.name ?? UNKNOWN} />
      <ChoiceRow label={text('device_corporate_type')} value={m.shopTypeName ?? ''} />
      <ChoiceRow label={text('device_corporate_contacts')} value={m.contacts ?? UNKNOWN} />
      <ChoiceRow label={text('device_corporate_contacts_tel')} value={m.mobile ?? UNKNOWN} />
      <ChoiceRow label={text('device_corporate_shop_address')} value={m.address ?? UNKNOWN} twoLines />
    </ChoiceCard>
  );
}
