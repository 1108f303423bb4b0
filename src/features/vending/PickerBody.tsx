// The body of the aisle pages' pickers (a machine to copy from, a goods for an aisle): a search field above the
// list to pick from.
import type { ReactNode } from 'react';
import { SearchBar } from '../../widgets/SearchBar';
import './aisles.css';

export interface PickerBodyProps {
  hint: string;
  onSearch: (text: string) => void;
  /** The pull-to-refresh list of rows. */
  list: ReactNode;
  /** What the picker shows over its list (its dialogs). */
  children?: ReactNode;
}

export function PickerBody({ hint, onSearch, list, children }: PickerBodyProps) {
  return (
    <div className="aisle-device-list">
      <div className="aisle-device-search">
        <SearchBar hintText={hint} onChanged={onSearch} />
      </div>
      <div className="aisle-device-rows">{list}</div>
      {children}
    </div>
  );
}
