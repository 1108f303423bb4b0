// Every harness page of the e2e build.
import './MapHarness';
import './NavigatorHarness';

export { harnessPage } from './registry';
