// The legal-person form ("legal persion": the legal person of a merchant's value-added plan), to create a record
// or edit the one given. Placeholder until the activation issue (value-added plan, legal person and the activation
// itself) builds it.
import type { DeviceCroporateInfo } from '../../data/deviceModels';
import { PlaceholderFrame } from './PlaceholderFrame';

export interface LegalPersionBuildPageProps {
  /** The record to edit; none creates one. */
  croporateInfo?: DeviceCroporateInfo | null;
}

export function LegalPersionBuildPage({ croporateInfo = null }: LegalPersionBuildPageProps) {
  return <PlaceholderFrame id="legal-persion-build-page" name="LegalPersionBuildPage" values={{ croporateInfo }} />;
}
