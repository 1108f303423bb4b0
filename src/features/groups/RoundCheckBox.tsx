// The round check box of an organisation row: a light-blue filled circle with a check mark when checked, an empty
// grey ring when not. A tap reports the new value; the owner keeps the value and draws the box again.
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { SvgIcon } from '../../widgets/SvgIcon';

export function RoundCheckBox({
  value,
  label,
  onChanged,
}: {
  value: boolean;
  /** What the box checks, for screen readers. */
  label: string;
  onChanged: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className="round-check-box"
      onClick={() => onChanged(!value)}
    >
      <SvgIcon
        icon={value ? checkmarkCircle : ellipseOutline}
        style={{ fontSize: 25, color: value ? '#03A9F4' : '#9E9E9E' }}
      />
    </button>
  );
}
