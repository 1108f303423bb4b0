// One alarm of the record list on a map, with the way there. Placeholder until the alarm map issue builds it.
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import type { WarningList } from './warningModels';

/** The detail pages' own title, in every language. */
const TITLE = '预警详情';

export function SingleWarningDetailPage({ row }: { row: WarningList }) {
  return (
    <PlaceholderPage id="single-warning-detail-page" title={TITLE}>
      <p data-testid="serial-num">SN: {row.serialNum ?? ''}</p>
    </PlaceholderPage>
  );
}
