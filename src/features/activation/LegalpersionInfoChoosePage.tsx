// The legal-person choice ("legal persion": the legal person of a merchant's value-added plan): on the activation
// road (mode 0) or to bind one to a device (any other mode). Placeholder until the activation issue (value-added
// plan, legal person and the activation itself) builds it.
import type { Int } from '../../core/model';
import type { DeviceMerchantInfo } from '../../data/deviceModels';
import { PlaceholderFrame } from './PlaceholderFrame';

export interface LegalpersionInfoChoosePageProps {
  serialNum: string;
  /** 0 on the activation road; any other value binds the chosen legal person to the device at once. */
  mode: Int;
  /** The merchant chosen on the activation road; none otherwise. */
  merchant?: DeviceMerchantInfo | null;
}

export function LegalpersionInfoChoosePage({ serialNum, mode, merchant = null }: LegalpersionInfoChoosePageProps) {
  return (
    <PlaceholderFrame
      id="legalpersion-info-choose-page"
      name="LegalpersionInfoChoosePage"
      values={{ serialNum, mode, merchant }}
    />
  );
}
