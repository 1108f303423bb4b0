// The store chooser of a member invitation: the stores below a merchant.
import type { Int } from '../../core/model';
import { OrganisationChooser } from './OrganisationChooser';

export interface ChooseStorePageProps {
  /** The account type of the invitation: 6 store. */
  type: number;
  customerId: Int | null;
}

export function ChooseStorePage({ type, customerId }: ChooseStorePageProps) {
  return <OrganisationChooser kind="store" type={type} customerId={customerId} />;
}
