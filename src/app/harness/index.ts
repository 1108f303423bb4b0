// Every harness page of the e2e build.
import './AlarmsHarness';
import './GoodsFormHarness';
import './GoodsListHarness';
import './InquiryHarness';
import './InquiryRecordsHarness';
import './LoginHarness';
import './MapHarness';
import './NavigatorHarness';
import './ReplenishmentHarness';
import './SessionHarness';
import './WebViewHarness';
import './WidgetsHarness';

export { harnessPage } from './registry';
