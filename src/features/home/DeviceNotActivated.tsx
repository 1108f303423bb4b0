// What the device detail page shows of a device not activated yet below its header card: a hint to refresh its
// state and, by model, the network-configuration entry or the activate button (grey while the device is offline).
import { useText } from '../../app/LocaleContext';
import { joinTexts } from '../../i18n/joinTexts';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { Entry } from './DeviceDetailParts';

export interface DeviceNotActivatedProps {
  /** Whether the device gets its network configuration here rather than being activated. */
  netConfig: boolean;
  /** Whether the device is activated from this page. */
  activatable: boolean;
  onLine: boolean;
  onNetConfig: () => void;
  onActivate: () => void;
}

export function DeviceNotActivated({
  netConfig,
  activatable,
  onLine,
  onNetConfig,
  onActivate,
}: DeviceNotActivatedProps) {
  const text = useText();
  // The hint is one line in the language's way of joining words, its last words in blue.
  const hintBlue = joinTexts([text('sx'), text('sbzt')], text.locale);
  const hintLine = joinTexts([text('tssx'), hintBlue], text.locale);
  const hintLead = hintLine.slice(0, hintLine.length - hintBlue.length);
  return (
    <>
      <p className="detail-hint">
        {hintLead}
        <span className="detail-hint-blue">{hintBlue}</span>;
      </p>
      {netConfig && (
        <div className="detail-card">
          <Entry label={text('wlpz')} onTap={onNetConfig} />
        </div>
      )}
      {activatable && (
        <PrimaryButton className={onLine ? 'detail-activate' : 'detail-activate offline'} onClick={onActivate}>
          {text('jh')}
        </PrimaryButton>
      )}
    </>
  );
}
