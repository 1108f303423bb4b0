// The page after a change to a route man that the server declined. Its retry goes back to the page that made the
// change, as that page left it; every other way out goes back to the route man's detail.
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { ASSIGNMENT, AssignmentResult, type AssignmentType } from './AssignmentResult';
import { BD_DETAIL_ROUTE } from './routeNames';

export function AssignmentFailPage({ type }: { type: AssignmentType }) {
  const text = useText();
  const navigator = useNavigator();
  const cancel = () => navigator.popUntil(BD_DETAIL_ROUTE);
  const assignment = type === ASSIGNMENT;
  return (
    <AssignmentResult
      id="assignment-fail-page"
      picture="images/zizoreze/image_zizoreze_fail.png"
      message={text(assignment ? 'distribute_fail' : 'replace_fail')}
      onBack={cancel}
    >
      <button type="button" className="assignment-result-secondary" onClick={cancel}>
        {text('cancel')}
      </button>
      <button type="button" className="assignment-result-primary" onClick={() => navigator.pop()}>
        {text(assignment ? 'distribute_again' : 'replace_again')}
      </button>
    </AssignmentResult>
  );
}
