// What the device detail page shows of an activated device below its header card: its network identifiers, its
// activation record, its merchant and, for a model with a value-added plan, the plan's legal person (each of the
// last three a card that folds), and the entries to its network configuration and applications by model.
import { useText } from '../../app/LocaleContext';
import type {
  DeviceActivateInfo,
  DeviceCroporateInfo,
  DeviceMerchantInfo,
  DeviceNetWork,
} from '../../data/deviceModels';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { DateUtil } from '../../util/DateUtil';
import { maskBankAccount } from '../../util/maskBankAccount';
import { activationChannelName } from './activationChannelName';
import { Entry, FoldingPanel, Row } from './DeviceDetailParts';
import { featuresFor } from './deviceFeatures';

/**
 * Names the cards that can fold. Each name is a key of `unfolded` and the argument of `onToggle`,
 * so adding one obliges the caller to supply its flag. The network identifiers and the entries do
 * not fold and have no name here.
 */
export type DevicePanel = 'activate' | 'merchant' | 'plan';

/**
 * Only null and undefined turn into UNKNOWN; an empty string stays empty, so such a row shows a
 * label without a value.
 */
const orUnknown = (value: string | null | undefined) => value ?? UNKNOWN;

/**
 * The component keeps no state of its own: the caller owns the records and the fold flags, and
 * hears of each tap through a callback.
 */
export interface DeviceRecordsProps {
  /**
   * Not displayed; it only selects, through `featuresFor`, which optional parts appear.
   */
  productCode: string | null;
  netWork: DeviceNetWork;
  activateInfo: DeviceActivateInfo;
  merchantInfo: DeviceMerchantInfo;
  /**
   * Its `id`, not its name, tells whether a legal person is already there. With a null `id` the
   * plan card's link reads 添加 and calls `onChooseLegalPerson`; otherwise it offers to modify and
   * calls `onEditLegalPerson`.
   */
  croporateInfo: DeviceCroporateInfo;
  /**
   * A flag is required for every panel, `plan` included, even for a model whose plan card is left
   * out.
   */
  unfolded: { [P in DevicePanel]: boolean };
  /**
   * Receives the panel's name only. The card changes when the caller passes a new `unfolded`.
   */
  onToggle: (panel: DevicePanel) => void;
  onEditMerchant: () => void;
  onChooseLegalPerson: () => void;
  onEditLegalPerson: () => void;
  onNetConfig: () => void;
  onApplications: () => void;
}

/**
 * Missing values mostly read as UNKNOWN, but a missing shop type leaves its row blank. The bank
 * account goes through `maskBankAccount` before it reaches the row, and UNKNOWN stands in when
 * that gives null or undefined. Keep the mask on any new row that shows the account.
 */
export function DeviceRecords({
  productCode,
  netWork,
  activateInfo,
  merchantInfo,
  croporateInfo,
  unfolded,
  onToggle,
  onEditMerchant,
  onChooseLegalPerson,
  onEditLegalPerson,
  onNetConfig,
  onApplications,
}: DeviceRecordsProps) {
  const text = useText();
  // Three flags are read from it: `extraplan` for the plan card, `netconfig` and
  // `applicationmanger` for the two entries.
  const features = featuresFor(productCode);
  // Null has to be caught before the conversion below: Number(null) is 0, which would be formatted
  // as if it were a real time.
  const activatedTime = activateInfo.activatedTime;
  return (
    <>
      <div className="detail-card">
        <div className="detail-card-title">{text('device_info')}</div>
        <Row label="BT-MAC:" value={orUnknown(netWork.btMac)} />
        <Row label="ICCID0:" value={orUnknown(netWork.iccid0)} />
        <Row label="ICCID1:" value={orUnknown(netWork.iccid1)} />
        <Row label="IMEI0:" value={orUnknown(netWork.imei0)} />
        <Row label="IMEI1:" value={orUnknown(netWork.imei1)} />
        <Row label="WIFI-MAC:" value={orUnknown(netWork.wifiMac)} />
      </div>
      <FoldingPanel
        name="activate"
        title={text('device_activate_info')}
        unfolded={unfolded.activate}
        onToggle={() => onToggle('activate')}
      >
        <Row
          label={text('device_activate_time')}
          value={activatedTime === null ? UNKNOWN : DateUtil.getStrDate(Number(activatedTime))}
        />
        <Row label={text('device_activate_opt_persion')} value={orUnknown(activateInfo.userName)} />
        <Row label={text('device_activate_opt_channel')} value={activationChannelName(activateInfo.channel)} />
        <Row label={text('device_activate_address')} value={orUnknown(activateInfo.address)} twoLines />
      </FoldingPanel>
      <FoldingPanel
        name="merchant"
        title={text('device_corporate_info')}
        unfolded={unfolded.merchant}
        onToggle={() => onToggle('merchant')}
        linkLabel={text('device_modify_info')}
        onLink={onEditMerchant}
      >
        <Row label={text('device_corporate_name')} value={orUnknown(merchantInfo.name)} />
        <Row label={text('device_corporate_type')} value={merchantInfo.shopTypeName ?? ''} />
        <Row label={text('device_corporate_contacts')} value={orUnknown(merchantInfo.contacts)} />
        <Row label={text('device_corporate_contacts_tel')} value={orUnknown(merchantInfo.mobile)} />
        <Row label={text('device_corporate_shop_address')} value={orUnknown(merchantInfo.address)} twoLines />
      </FoldingPanel>
      {features.extraplan && (
        <FoldingPanel
          name="plan"
          title={text('device_merchant_plan')}
          unfolded={unfolded.plan}
          onToggle={() => onToggle('plan')}
          linkLabel={croporateInfo.id === null ? '添加' : text('device_modify_info')}
          onLink={croporateInfo.id === null ? onChooseLegalPerson : onEditLegalPerson}
        >
          <Row label={text('device_merchant_legal_persion')} value={orUnknown(croporateInfo.name)} />
          <Row label={text('device_merchant_legal_tel')} value={orUnknown(croporateInfo.mobile)} twoLines />
          <Row label={text('device_merchant_blank_name')} value={orUnknown(croporateInfo.bankDeposit)} />
          <Row
            label={text('device_merchant_blank_account')}
            value={maskBankAccount(croporateInfo.bankAccount) ?? UNKNOWN}
          />
        </FoldingPanel>
      )}
      <div className="detail-card detail-entries">
        {features.netconfig && <Entry label={text('wlpz')} onTap={onNetConfig} divider />}
        {features.applicationmanger && <Entry label={text('applicationm')} onTap={onApplications} />}
      </div>
    </>
  );
}
