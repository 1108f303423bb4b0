// The supplier form: a new supplier (mode 1), or the changes to one (mode 2, the supplier of `id`): its name
// (needed), the contact person and the contact's phone, and one save button. The page closes once the station has
// saved; the list that opened it reloads whenever it closes.
import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { Global } from '../../core/Global';
import type { Int } from '../../core/model';
import { ToastUtil } from '../../core/ToastUtil';
import { DigitsInput } from '../../widgets/DigitsInput';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { useCloseWith } from '../../widgets/useCloseWith';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { CONTACT_HINT, NAME_HINT, PHONE_HINT, SAVE_FAILED } from './fixedTexts';
import { CreateSupplierReq, type SupplierDetail } from './JTHDModels';
import { JTHDRepository } from './JTHDRepository';
import './supplier.css';

export interface SupplierEditPageProps {
  /** The title bar's text. */
  title: string;
  /** 1 a new supplier; any other, the changes to the supplier `id`. */
  mode: Int;
  id?: Int | null;
}

/** A phone number has at most this many digits. */
const PHONE_DIGITS = 11;

const repository = () => JTHDRepository.getInstance();

export function SupplierEditPage({ title, mode, id = null }: SupplierEditPageProps) {
  const text = useText();
  const close = useCloseWith();
  const life = usePageLife();
  const creating = mode === 1;
  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  const [phone, setPhone] = useState('');
  // The supplier as the station keeps it (mode 2): its status goes back with the changes.
  const [record, setRecord] = useState<SupplierDetail | null>(null);
  const saving = useSendGuard();

  useEffect(() => {
    if (creating || id === null) return;
    const signal = life.signal();
    repository()
      .get_oneSupplier(id, signal)
      .then(
        (s) => {
          if (signal.aborted) return;
          setRecord(s);
          setName(s.name ?? '');
          setPhone(s.phone ?? '');
          setContact(s.contactsName ?? '');
        },
        // The client has shown why; the form stays empty and cannot be saved.
        (e: unknown) => !signal.aborted && console.debug('supplier not read:', e),
      );
  }, [creating, id, life]);

  // A name of blanks is a name. Changes wait for the record they change, so that its status is known.
  const ready = name !== '' && (creating || record !== null);

  const save = async () => {
    if (!ready) return;
    Global.hideKeyBoard();
    const signal = life.signal();
    try {
      if (creating) {
        const reply = await repository().create_supplier(
          CreateSupplierReq.fromJson({ contactsName: contact, name, phone, status: 1 }),
        );
        if (signal.aborted || reply.success !== true) return;
        saving.hold();
        close();
      } else {
        const reply = await repository().update_supplier(
          CreateSupplierReq.fromJson({ id, contactsName: contact, name, phone, status: record!.status }),
        );
        if (signal.aborted) return;
        if (reply.data === true) {
          saving.hold();
          close();
        } else ToastUtil.instance.showShortToast(SAVE_FAILED);
      }
    } catch (e) {
      // The client has shown why; the form keeps what was typed.
      if (!signal.aborted) console.debug('supplier not saved:', e);
    }
  };

  const row = (required: boolean, caption: string, field: ReactNode) => (
    <label className="supplier-edit-row">
      <span className="supplier-edit-label">
        {/* The mark keeps its place on every row, so that the three boxes line up. */}
        <span className={required ? 'supplier-edit-mark' : 'supplier-edit-mark supplier-edit-mark-hidden'}>*</span>
        {caption}
      </span>
      {field}
    </label>
  );
  const textField = (label: string, hint: string, value: string, onChange: (value: string) => void) => (
    <input
      type="text"
      className="supplier-edit-field"
      aria-label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );

  return (
    <EasyScaffold
      id="supplier-edit-page"
      titleView={<span style={TextStyleCustom.title}>{title}</span>}
      body={
        <IonContent className="supplier-edit">
          <div className="supplier-edit-form">
            {row(true, `${text('supplier_name')}:`, textField('supplier name', NAME_HINT, name, setName))}
            {row(false, `${text('contact_person')}:`, textField('contact person', CONTACT_HINT, contact, setContact))}
            {row(
              false,
              `${text('contact_person')}${text('phone')}:`,
              <DigitsInput
                className="supplier-edit-field"
                label="contact phone"
                placeholder={PHONE_HINT}
                maxLength={PHONE_DIGITS}
                value={phone}
                onChange={setPhone}
              />,
            )}
          </div>
          <button
            type="button"
            className={ready ? 'supplier-edit-save supplier-edit-save-ready' : 'supplier-edit-save'}
            disabled={!ready || saving.busy}
            onClick={() => void saving.run(save)}
          >
            {text('save_and_use')}
          </button>
        </IonContent>
      }
    />
  );
}
