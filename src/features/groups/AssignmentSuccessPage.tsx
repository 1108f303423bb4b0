// The page after a change to a route man that the server carried out. After an assignment of organisations it
// goes back to the route man's detail; after a replacement to the route-man list, since the detail shows the
// route man who was replaced.
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { ASSIGNMENT, AssignmentResult, REPLACEMENT, type AssignmentType } from './AssignmentResult';
import { BD_DETAIL_ROUTE, BD_LIST_ROUTE } from './routeNames';

export function AssignmentSuccessPage({ type }: { type: AssignmentType }) {
  const text = useText();
  const navigator = useNavigator();
  const leave = () => navigator.popUntil(type === REPLACEMENT ? BD_LIST_ROUTE : BD_DETAIL_ROUTE);
  return (
    <AssignmentResult
      id="assignment-success-page"
      picture="images/zizoreze/image_zizoreze_success.png"
      message={text(type === ASSIGNMENT ? 'distribute_success' : 'replace_success')}
      onBack={leave}
    >
      <button type="button" className="assignment-result-primary" onClick={leave}>
        {text('qr')}
      </button>
    </AssignmentResult>
  );
}
