// The merchant chooser of a member invitation: the merchants below an organisation.
import type { Int } from '../../core/model';
import { OrganisationChooser } from './OrganisationChooser';

export interface ChooseMerchantPageProps {
  /** The account type of the invitation: 5 merchant, 6 store. */
  type: number;
  title: string;
  customerId: Int | null;
}

export function ChooseMerchantPage({ type, title, customerId }: ChooseMerchantPageProps) {
  return <OrganisationChooser kind="merchant" title={title} type={type} customerId={customerId} />;
}
