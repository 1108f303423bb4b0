// The rows of the network-configuration form: a labelled row, and the typed, address, choice and switch rows built
// on it. A typed or address row is bound to its field of the form.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import type { NetConfigForm } from './netConfigForm';

export type TextField = 'wifiName' | 'wifiPwd' | 'apn' | 'aname' | 'akey' | 'atechnol' | 'aprotocol' | 'pip';
export type AddressField = 'ip' | 'mask' | 'gw' | 'dns' | 'dns2';

/** Changes one field of the form. */
export type SetField = <K extends keyof NetConfigForm>(key: K, value: NetConfigForm[K]) => void;

const ADDRESS_HINTS: Record<AddressField, string> = {
  ip: ':192.168.0.240',
  mask: ':255.255.255.0',
  gw: ':192.168.0.1',
  dns: ':223.5.5.5',
  dns2: ':223.6.6.6',
};

export function NetRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="net-row">
      <span className="net-row-label">{label}:</span>
      {children}
    </div>
  );
}

interface TextRowProps {
  field: TextField;
  label: string;
  hint?: string;
  masked?: boolean;
  form: NetConfigForm;
  set: SetField;
}

export function NetTextRow({ field, label, hint, masked = false, form, set }: TextRowProps) {
  return (
    <NetRow label={label}>
      <input
        className="net-input"
        aria-label={label}
        placeholder={hint}
        type={masked ? 'password' : 'text'}
        autoComplete="off"
        value={form[field]}
        onChange={(e) => set(field, e.target.value)}
      />
    </NetRow>
  );
}

interface AddressRowProps {
  field: AddressField;
  form: NetConfigForm;
  set: SetField;
  /** What stands after the field (the second DNS's add or remove button). */
  end?: ReactNode;
}

export function NetAddressRow({ field, form, set, end }: AddressRowProps) {
  const text = useText();
  return (
    <NetRow label={text(field)}>
      <input
        className="net-input"
        aria-label={text(field)}
        placeholder={text('ru') + ADDRESS_HINTS[field]}
        autoComplete="off"
        value={form[field]}
        onChange={(e) => set(field, e.target.value)}
      />
      {end}
    </NetRow>
  );
}

interface ChoiceRowProps {
  label: string;
  /** The chosen option's label; null before one is chosen. */
  value: string | null;
  onTap: () => void;
  placeholder?: string;
}

export function NetChoiceRow({ label, value, onTap, placeholder }: ChoiceRowProps) {
  return (
    <button type="button" className="net-row net-choice" onClick={onTap}>
      <span className="net-row-label">{label}:</span>
      <span className={value === null ? 'net-choice-value empty' : 'net-choice-value'}>
        {value ?? placeholder ?? ''}
      </span>
      <IonIcon aria-hidden="true" className="net-choice-arrow" icon={chevronDown} />
    </button>
  );
}

export function NetSwitchRow({ label, on, onFlip }: { label: string; on: boolean; onFlip: (on: boolean) => void }) {
  return (
    <NetRow label={label}>
      <input
        type="checkbox"
        role="switch"
        className="net-switch"
        aria-label={label}
        checked={on}
        onChange={(e) => onFlip(e.target.checked)}
      />
    </NetRow>
  );
}
