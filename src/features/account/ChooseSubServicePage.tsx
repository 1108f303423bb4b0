// The sub-provider chooser of a member invitation: the sub-providers below an organisation.
import type { Int } from '../../core/model';
import { OrganisationChooser } from './OrganisationChooser';

export interface ChooseSubServicePageProps {
  title: string;
  /** The account type of the invitation: 4 sub-provider, 5 merchant, 6 store. */
  type: number;
  customerId: Int | null;
}

export function ChooseSubServicePage({ title, type, customerId }: ChooseSubServicePageProps) {
  return <OrganisationChooser kind="sub-service" title={title} type={type} customerId={customerId} />;
}
