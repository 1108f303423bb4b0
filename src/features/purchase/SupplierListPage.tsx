// The supplier list. Placeholder until the suppliers issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function SupplierListPage() {
  const text = useText();
  return <PlaceholderPage id="supplier-list-page" title={text('supplier_manage')} />;
}
