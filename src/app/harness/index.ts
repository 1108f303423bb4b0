// Every harness page of the e2e build.
import './NavigatorHarness';

export { harnessPage } from './registry';
