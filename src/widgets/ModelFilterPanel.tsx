// The model filter of the device lists that narrow to one model: the "filter" toggle beside the search field, and
// the panel it opens over the list, a label above chips of which at most one is selected (the rule of
// filterGroup), with "cancel" and "sure" along the bottom. What the buttons do is the list's business.
import { useText } from '../app/LocaleContext';
import { assetImage } from './assets';
import { FilterChip } from './FilterChip';
import type { FilterGroup } from './filterGroup';
import './ModelFilterPanel.css';

export interface ModelFilterPanelProps {
  label: string;
  models: FilterGroup;
  onTap: (optionCode: number) => void;
  onCancel: () => void;
  onSure: () => void;
}

export function ModelFilterPanel({ label, models, onTap, onCancel, onSure }: ModelFilterPanelProps) {
  const text = useText();
  return (
    <div className="picker-panel" role="dialog" aria-label={text('filter')}>
      <div className="picker-panel-models">
        <span className="picker-panel-label">{label}</span>
        <div className="picker-panel-chips">
          {models.options.map((o) => (
            <FilterChip
              key={o.optionCode}
              label={o.value}
              chosen={o.chosen}
              width={80}
              twoLines
              onTap={() => onTap(o.optionCode)}
            />
          ))}
        </div>
      </div>
      <div className="picker-panel-buttons">
        <button type="button" className="picker-panel-cancel" onClick={onCancel}>
          {text('cancel')}
        </button>
        <button type="button" className="picker-panel-sure" onClick={onSure}>
          {text('sure')}
        </button>
      </div>
    </div>
  );
}

/** The "filter" toggle: its arrow points down while the panel is open, to the right while it is closed. */
export function ModelFilterToggle({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const text = useText();
  return (
    <button type="button" className="picker-filter finger-target" aria-expanded={open} onClick={onToggle}>
      {text('filter')}
      <img src={assetImage(open ? 'images/icon_arrow_down.png' : 'images/icon_arrow_right.png')} alt="" />
    </button>
  );
}
