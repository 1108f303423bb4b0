// The value-added plan ("extra plan"): join it (the legal-person choice follows) or skip it (the activation
// follows). Placeholder until the activation issue (value-added plan, legal person and the activation itself)
// builds it.
import type { DeviceMerchantInfo } from '../../data/deviceModels';
import { PlaceholderFrame } from './PlaceholderFrame';

export interface ExtraPanInfoPageProps {
  /** The merchant chosen for the activation. */
  merchant: DeviceMerchantInfo;
  serialNum: string;
}

export function ExtraPanInfoPage({ merchant, serialNum }: ExtraPanInfoPageProps) {
  return <PlaceholderFrame id="extra-pan-info-page" name="ExtraPanInfoPage" values={{ serialNum, merchant }} />;
}
