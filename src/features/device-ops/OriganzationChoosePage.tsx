// The organisation to allocate devices to (mode 0) or to unbind them from (mode 1), with the notice shown above
// the tree. Placeholder until the organisation chooser issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function OriganzationChoosePage({ mode, notice }: { mode: number; notice: string }) {
  const text = useText();
  return (
    <PlaceholderPage id="origanzation-choose-page" title={text(mode === 0 ? 'assigndevice' : 'unbinddevice')}>
      <p>{notice}</p>
    </PlaceholderPage>
  );
}
