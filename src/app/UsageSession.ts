// The usage session over the app's lifecycle: it starts when the device id is known, an app exit is recorded
// whenever the app leaves the foreground and an app start whenever it comes back, and a return after more than
// 15 s away starts a new session. Leaving for the camera scanner (the scan marker) counts as not leaving at all.
import { DataBuringPoint } from '../data/DataBuringPoint';
import { DateUtil } from '../util/DateUtil';
import type { AppLifecycleState } from '../platform/appLifecycle';

/** A pause longer than this (in seconds) ends the usage session. */
export const SESSION_PAUSE_S = 15.0;
const HOME = '主页';

export class UsageSession {
  constructor(private readonly recorder: DataBuringPoint = DataBuringPoint.getInstance()) {}

  /** At launch, once the platform has given the device id. */
  begin(deviceId: string): void {
    const r = this.recorder;
    r.devId = deviceId;
    r.sessionId = r.newId();
    r.app_start_method(HOME, HOME);
  }

  onLifecycle(state: AppLifecycleState): void {
    const r = this.recorder;
    switch (state) {
      case 'inactive':
        if (r.scanMarker) return;
        r.app_exit_method(r.pageTitle, r.pageModule);
        r.pauseTime = DateUtil.getMillisecondsNow();
        return;
      case 'paused':
        return;
      case 'resumed':
        if (!r.scanMarker) {
          r.app_start_method(r.pageTitle, r.pageModule);
          // Without a noted pause (a resume that no inactive state came before) the session goes on.
          if (r.pauseTime !== null && (DateUtil.getMillisecondsNow() - r.pauseTime) / 1000 > SESSION_PAUSE_S) {
            r.sessionId = r.newId();
          }
        }
        r.scanMarker = false;
        return;
      case 'detached':
        r.app_exit_method(r.pageTitle, r.pageModule);
        return;
    }
  }
}
