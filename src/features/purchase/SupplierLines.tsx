// The three lines of a supplier's row: its name, contact person and phone, each "未知" when the supplier lacks it.
import { useText } from '../../app/LocaleContext';
import { UNKNOWN } from '../../i18n/fixedTexts';
import type { SupplierInfo } from './JTHDModels';
import './purchase.css';

export function SupplierLines({ supplier }: { supplier: Pick<SupplierInfo, 'name' | 'contactsName' | 'phone'> }) {
  const text = useText();
  const line = (key: string, value: string | null) => `${text(key)}: ${value ?? UNKNOWN}`;
  return (
    <span className="supplier-choice-lines">
      <span className="supplier-choice-name">{line('supplier_name', supplier.name)}</span>
      <span>{line('contact_person', supplier.contactsName)}</span>
      <span>{line('phone', supplier.phone)}</span>
    </span>
  );
}
