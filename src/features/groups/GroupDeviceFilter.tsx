// The pinned header of a group's device lists and the model panel that opens over the list: the search by serial
// number ("pinputsn"), which reports every change of its text at once, and the "filter" area, which opens and
// closes a panel of model chips of which at most one is selected. "sure" reports the chosen model's code, or the
// empty text (every model) and clears the chips; "cancel" only closes the panel, the chips as they are. Each change
// goes into the list's request and reloads the list from its first page; a new text also empties the list at once.
import { useState, type MutableRefObject, type ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import type { DeviceListReq } from '../../data/deviceModels';
import { clearGroup, tapOption } from '../../widgets/filterGroup';
import { ModelFilterPanel, ModelFilterToggle } from '../../widgets/ModelFilterPanel';
import { SearchBar } from '../../widgets/SearchBar';
import { useModelOptions } from '../../widgets/useModelOptions';
import './deviceGroups.css';

export interface GroupDeviceFilterProps {
  /** The list's request: the search text goes into `serialNumLike`, the model (empty for every one) into `productCode`. */
  requestRef: MutableRefObject<DeviceListReq>;
  /** The list the filter reloads. */
  list: { clearList(): void; refresh(): void };
  /** The list under the header; the panel lies over it while open. */
  children: ReactNode;
}

export function GroupDeviceFilter({ requestRef, list, children }: GroupDeviceFilterProps) {
  const text = useText();
  const onTextChange = (serialNumLike: string) => {
    list.clearList();
    requestRef.current = { ...requestRef.current, serialNumLike };
    list.refresh();
  };
  const onProductCode = (productCode: string) => {
    requestRef.current = { ...requestRef.current, productCode };
    list.refresh();
  };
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
