// The aisle editor's dialogs: one field each for the aisle's number, capacity, remaining count and price, and the
// question before the aisle is closed. Each field keeps what was typed until the station takes its entry.
import { useText } from '../../app/LocaleContext';
import { Global } from '../../core/Global';
import { FilteredInput } from '../../widgets/FilteredInput';
import { NoticeDialog } from '../../widgets/NoticeDialog';

/** What each field lets through, and how much of it. */
const FIELDS = {
  number: { allowed: /[a-zA-Z0-9]/, maxLength: 10, inputMode: 'text' },
  capacity: { allowed: /[0-9]/, maxLength: 3, inputMode: 'numeric' },
  count: { allowed: /[0-9]/, maxLength: undefined, inputMode: 'numeric' },
  price: { allowed: /[0-9]/, maxLength: 5, inputMode: 'numeric' },
} as const;

/**
 * Derived from the keys of FIELDS, so a new entry there widens this type, and the compiler then
 * asks for a matching buffer in EMPTY_BUFFERS.
 */
export type AisleField = keyof typeof FIELDS;
/**
 * The number is left out because it is confirmed through its own callback, onNumberSure; the other
 * three share onValueSure.
 */
export type AisleValueField = Exclude<AisleField, 'number'>;
/**
 * The typed text as it stands, not yet turned into numbers. An empty string is a field with
 * nothing typed.
 */
export type AisleBuffers = Record<AisleField, string>;
/**
 * A single value names the open dialog, so two of them cannot be open at once.
 */
export type AisleDialog = AisleField | 'close';

/**
 * One shared object: build a new one to change a buffer, since writing into this one would change
 * what empty means for its other users.
 */
export const EMPTY_BUFFERS: AisleBuffers = { number: '', capacity: '', count: '', price: '' };

/**
 * The owner holds all the state. A null dialog means none is open, and busy blocks the confirm
 * buttons but not cancelling or typing.
 */
export interface AisleGoodsDialogsProps {
  dialog: AisleDialog | null;
  buffers: AisleBuffers;
  busy: boolean;
  onType: (name: AisleField, value: string) => void;
  onCancel: () => void;
  onNumberSure: () => void;
  onValueSure: (name: AisleValueField) => void;
  onCloseSure: () => void;
}

/**
 * Keeps no state of its own: typing goes out through onType and comes back in buffers. That is why
 * text survives the closing of a dialog until the owner clears it.
 */
export function AisleGoodsDialogs({
  dialog,
  buffers,
  busy,
  onType,
  onCancel,
  onNumberSure,
  onValueSure,
  onCloseSure,
}: AisleGoodsDialogsProps) {
  const text = useText();
  // The text in after stands behind the field as its unit. For the price it follows
  // Global.isChStation, read at each render: app_yuan when true, riyuan otherwise.
  const fieldDialogs: { name: AisleField; title: string; hint?: string; after?: string }[] = [
    { name: 'number', title: text('goods_hdbh'), hint: text('goods_qsuhdbh') },
    { name: 'capacity', title: text('goods_zdkc'), after: '件' },
    { name: 'count', title: text('goods_spyl'), after: '件' },
    { name: 'price', title: text('goods_spjg'), after: text(Global.isChStation ? 'app_yuan' : 'riyuan') },
  ];

  // All five dialogs are rendered throughout, and isOpen picks the one presented. The four with a
  // field share one template; the closing question stands apart because it takes no input.
  return (
    <>
      {fieldDialogs.map((d) => (
        <NoticeDialog
          key={d.name}
          isOpen={dialog === d.name}
          id={`aisle-${d.name}-dialog`}
          icon="images/kiv/icon_add_dialog.png"
          title={d.title}
          onCancel={onCancel}
          onSure={() => (d.name === 'number' ? onNumberSure() : onValueSure(d.name))}
          sureDisabled={busy}
        >
          <div className="aisle-dialog-field-line">
            <FilteredInput
              {...FIELDS[d.name]}
              label={d.name === 'number' ? 'aisle number' : d.name}
              className="aisle-dialog-field"
              placeholder={d.hint}
              value={buffers[d.name]}
              onChange={(value) => onType(d.name, value)}
            />
            {d.after !== undefined && <span>{d.after}</span>}
          </div>
        </NoticeDialog>
      ))}

      <NoticeDialog
        isOpen={dialog === 'close'}
        id="aisle-close-dialog"
        icon="images/kiv/icon_lingd.png"
        title={text('tishi')}
        onCancel={onCancel}
        onSure={onCloseSure}
        sureDisabled={busy}
      >
        <p className="aisle-dialog-text">{text('goods_sfgbhd')}</p>
      </NoticeDialog>
    </>
  );
}
