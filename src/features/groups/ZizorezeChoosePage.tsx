// The organisations a route man is to look after, chosen from the leader's tree. Placeholder until the
// organisation trees issue builds it.
import { useText } from '../../app/LocaleContext';
import type { UserInfo } from '../../data/models';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ZizorezeChoosePage({ userInfo }: { userInfo: UserInfo }) {
  const text = useText();
  return (
    <PlaceholderPage id="zizoreze-choose-page" title={text('route_manage')}>
      {userInfo.nickname ?? userInfo.name ?? ''}
    </PlaceholderPage>
  );
}
