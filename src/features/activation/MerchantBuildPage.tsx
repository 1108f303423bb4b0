// The merchant form: a new merchant, an edit of one (mode 0) or a copy of one (mode 1). Placeholder until the
// merchants issue (merchant choice and form, the device's location and nearby maps) builds it.
import type { Int } from '../../core/model';
import type { DeviceMerchantInfo } from '../../data/deviceModels';
import { PlaceholderFrame } from './PlaceholderFrame';

export interface MerchantBuildPageProps {
  merchant?: DeviceMerchantInfo | null;
  /** 0 edits the merchant, 1 starts a new one from its values; none starts an empty new one. */
  mode?: Int | null;
}

export function MerchantBuildPage({ merchant = null, mode = null }: MerchantBuildPageProps) {
  return <PlaceholderFrame id="merchant-build-page" name="MerchantBuildPage" values={{ mode, merchant }} />;
}
