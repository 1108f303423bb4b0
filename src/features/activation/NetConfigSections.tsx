// The parts of the network-configuration form that come and go with its choices: the APN rows (while APN is
// switched on), the serial printer's baud rate or the network printer's port and address, and the static address
// rows with the second DNS that can be added and removed.
import { IonIcon } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useText } from '../../app/LocaleContext';
import { DigitsInput } from '../../widgets/DigitsInput';
import type { NetConfigFlags, NetConfigForm } from './netConfigForm';
import { NetAddressRow, NetChoiceRow, NetRow, NetTextRow, type SetField } from './NetConfigRows';

/**
 * The sections keep no state of their own: values are read from form and edits leave through set,
 * so a typed character stays only if the caller passes the changed form back in.
 */
interface SectionProps {
  form: NetConfigForm;
  set: SetField;
}

/**
 * Renders its rows unconditionally, so the caller decides when they appear. The atype label comes
 * in apart from form; while it is null the row shows an empty value, as no placeholder is passed.
 * The aprofile row is built by hand from NetRow because its input is a DigitsInput, which
 * NetTextRow does not offer.
 */
export function ApnRows({ form, set, atype, onAtype }: SectionProps & { atype: string | null; onAtype: () => void }) {
  const text = useText();
  return (
    <>
      <NetTextRow field="apn" label="apn" form={form} set={set} />
      <NetTextRow field="aname" label="aname" hint={text('aname')} form={form} set={set} />
      <NetTextRow field="akey" label="akey" hint={text('pakey')} masked form={form} set={set} />
      <NetChoiceRow label="atype" value={atype} onTap={onAtype} />
      <NetTextRow field="atechnol" label="atechnol" form={form} set={set} />
      <NetRow label="aprofile">
        <DigitsInput
          className="net-input"
          label="aprofile"
          value={form.aprofile}
          onChange={(v) => set('aprofile', v)}
        />
      </NetRow>
      <NetTextRow field="aprotocol" label="aprotocol" form={form} set={set} />
    </>
  );
}

interface PrinterRowsProps extends SectionProps {
  shown: NetConfigFlags;
  onBaudRate: () => void;
}

/**
 * Shows one printer's rows at most. The serial flag is tested first, so it wins if both flags are
 * set, and with neither set nothing is rendered.
 */
export function PrinterRows({ form, set, shown, onBaudRate }: PrinterRowsProps) {
  const text = useText();
  if (shown.serialPrinter) {
    // A null rate is passed on as null, which gives the row its empty style; String(null) would
    // show the word "null" as a chosen value. A rate of 9600 becomes "9600".
    return <NetChoiceRow label={text('btl')} value={form.br === null ? null : String(form.br)} onTap={onBaudRate} />;
  }
  if (!shown.netPrinter) return null;
  return (
    <>
      <NetRow label={text('pt')}>
        <DigitsInput
          className="net-input"
          label={text('pt')}
          placeholder={text('inputpt')}
          value={form.pt}
          onChange={(v) => set('pt', v)}
        />
      </NetRow>
      <NetTextRow field="pip" label={text('printdeviceaddress')} hint={text('inputpip')} form={form} set={set} />
    </>
  );
}

/**
 * The dns2Shown flag moves one button between two rows: while it is false the first DNS row ends
 * with add, and while it is true the second row exists and ends with remove. Removing only sets
 * the flag and does not clear form.dns2 here, so code that reads the form should look at the flag
 * as well as the text.
 */
export function StaticIpRows({ form, set }: SectionProps) {
  return (
    <>
      <NetAddressRow field="ip" form={form} set={set} />
      <NetAddressRow field="mask" form={form} set={set} />
      <NetAddressRow field="gw" form={form} set={set} />
      <NetAddressRow
        field="dns"
        form={form}
        set={set}
        end={
          !form.dns2Shown && (
            <button type="button" className="net-icon-button" aria-label="add" onClick={() => set('dns2Shown', true)}>
              <IonIcon aria-hidden="true" icon={addCircleOutline} />
            </button>
          )
        }
      />
      {form.dns2Shown && (
        <NetAddressRow
          field="dns2"
          form={form}
          set={set}
          end={
            <button
              type="button"
              className="net-icon-button"
              aria-label="remove"
              onClick={() => set('dns2Shown', false)}
            >
              <IonIcon aria-hidden="true" icon={removeCircleOutline} />
            </button>
          }
        />
      )}
    </>
  );
}
