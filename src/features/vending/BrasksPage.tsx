// The vending console of one machine: the maker's vending web page of the machine, with the JavaScript bridge.
// Placeholder until the vending-console issue builds it: it shows the serial number and the activation flag it was
// opened with (the console opens the machine's detail page when the flag is true, its set-up guide otherwise).
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export interface BrasksPageProps {
  serialNum: string;
  /** The machine record's activeStatus. */
  activeStatus: boolean;
}

export function BrasksPage({ serialNum, activeStatus }: BrasksPageProps) {
  return (
    <PlaceholderPage id="brasks-page" title="">
      <p className="brasks-machine" data-active-status={String(activeStatus)}>
        {serialNum} · {activeStatus ? 'deviceDetail' : 'guide'}
      </p>
    </PlaceholderPage>
  );
}
