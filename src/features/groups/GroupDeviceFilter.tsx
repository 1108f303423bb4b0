// The pinned header of a group's device lists and the model panel that opens over the list: the search by serial
// number ("pinputsn"), which reports every change of its text at once, and the "filter" area, which opens and
// closes a panel of model chips of which at most one is selected. "sure" reports the chosen model's code, or the
// empty text (every model) and clears the chips; "cancel" only closes the panel, the chips as they are.
import { useState, type ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { clearGroup, tapOption } from '../../widgets/filterGroup';
import { ModelFilterPanel, ModelFilterToggle } from '../../widgets/ModelFilterPanel';
import { SearchBar } from '../../widgets/SearchBar';
import { useModelOptions } from '../../widgets/useModelOptions';
import './deviceGroups.css';

export interface GroupDeviceFilterProps {
  /** The search text as typed, the empty text when cleared. */
  onTextChange: (text: string) => void;
  /** The model to list, or the empty text for every model. */
  onProductCode: (productCode: string) => void;
  /** The list under the header; the panel lies over it while open. */
  children: ReactNode;
}

export function GroupDeviceFilter({ onTextChange, onProductCode, children }: GroupDeviceFilterProps) {
  const text = useText();
  const [models, setModels] = useModelOptions();
  const [open, setOpen] = useState(false);

  const sure = () => {
    setOpen(false);
    if (models.choice === null) {
      onProductCode('');
      setModels(clearGroup);
    } else onProductCode(models.choice.value ?? '');
  };

  return (
    <div className="group-devices">
      <div className="group-devices-header">
        <div className="group-devices-search">
          <SearchBar hintText={text('pinputsn')} onChanged={onTextChange} />
        </div>
        <ModelFilterToggle open={open} onToggle={() => setOpen((o) => !o)} />
      </div>
      <div className="group-devices-rows">
        {children}
        {open && (
          <ModelFilterPanel
            label={text('device_model')}
            models={models}
            onTap={(code) => setModels((g) => tapOption(g, code))}
            onCancel={() => setOpen(false)}
            onSure={sure}
          />
        )}
      </div>
    </div>
  );
}
