// A machine's replenishment state after its label: "not replenished" in red, "replenished" in green.
import { useText } from '../../app/LocaleContext';
import { labelled } from '../../i18n/joinTexts';
import './replenishment.css';

export function ReplenishState({ replenished }: { replenished: boolean }) {
  const text = useText();
  return (
    <>
      {labelled(text('jqzt'), '', text.locale)}
      <span className={replenished ? 'bh-state replenished' : 'bh-state waiting'}>
        {text(replenished ? 'ybh' : 'wbh')}
      </span>
    </>
  );
}
