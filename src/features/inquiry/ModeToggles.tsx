// The amount and count toggles of the inquiry's charts: the active one blue, with the unit under it.
import { useText } from '../../app/LocaleContext';
import { assetImage } from '../../widgets/assets';
import './ModeToggles.css';

export function ModeToggles({ amountMode, onChange }: { amountMode: boolean; onChange: (amount: boolean) => void }) {
  const text = useText();
  const toggle = (amount: boolean, picture: string, unitKey: string) => {
    const active = amount === amountMode;
    return (
      <div className="zdcx-mode">
        <button
          type="button"
          className="zdcx-mode-toggle"
          aria-pressed={active}
          aria-label={`${text('unit')}:${text(unitKey)}`}
          // The view shown stays as it is.
          onClick={() => !active && onChange(amount)}
        >
          <img src={assetImage(picture)} alt="" />
        </button>
        {active && <span className="zdcx-mode-unit">{`${text('unit')}:${text(unitKey)}`}</span>}
      </div>
    );
  };
  return (
    <div className="zdcx-modes">
      {toggle(true, 'images/zdinquire/icon_count.png', 'fee')}
      {toggle(false, 'images/zdinquire/icon_money.png', 'bishu')}
    </div>
  );
}
