/*
 * Drives a usage session through lifecycle states on a faked clock and checks the session id, the
 * noted pause and the records that result. `start` replaces the recorder's upload with a list of
 * short lines, and since records are built only after asynchronous look-ups, a test calls `flush`
 * before it reads that list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataBuringPoint } from '../data/DataBuringPoint';
import { EncryptUtil } from '../util/EncryptUtil';
import { UsageSession } from './UsageSession';

const T0 = Date.UTC(2024, 2, 5, 1, 0, 0);
/**
 * Works because only `Date` is faked: the real timer fires after the pending promise steps, when
 * the look-ups have answered.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function start() {
  const recorder = new DataBuringPoint({
    device: async () => ({ id: 'dev-1', osVersion: '14', model: 'panther' }),
    publicIp: async () => '-',
    appVersion: async () => '1.0.0',
    netType: async () => 'WIFI',
  });
  const built: string[] = [];
  vi.spyOn(recorder, 'upLoadData').mockImplementation(async (p) => {
    const line = `${p.event_id} ${p.page}/${p.module} ${p.session_id}`;
    // Consecutive uploads with the same event, page and session count as one line.
    if (built.at(-1) !== line) built.push(line);
  });
  const session = new UsageSession(recorder);
  // The session has already begun when a test gets it, so an app start on the home page comes
  // first in the list.
  session.begin('dev-1');
  return { recorder, session, built };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('usage session', () => {
  it('starts with the device id and records the app start on the home page', async () => {
    const { recorder, built } = start();
    const first = EncryptUtil.encodeMd5(`dev-1${T0}`);
    expect(recorder.sessionId).toBe(first);
    await flush();
    expect(built).toEqual([`app_start 主页/主页 ${first}`]);
  });

  // The limit is exclusive. The pause is noted at T0 + 1 s; coming back 15,000 ms later gives
  // 15.0, which is not more than 15, so the id stays, while 15,001 ms gives 15.001 and a new id.
  it.each([
    ['15.0 s', 15_000, false],
    ['15.001 s', 15_001, true],
    ['a minute', 60_000, true],
  ])('after a pause of %s, renews the session: %s', async (_, away, renewed) => {
    const { recorder, session, built } = start();
    const first = recorder.sessionId;
    recorder.pageTitle = '设备管理';
    recorder.pageModule = '设备管理';
    await flush();
    vi.setSystemTime(T0 + 1000);
    session.onLifecycle('inactive');
    session.onLifecycle('paused');
    expect(recorder.pauseTime).toBe(T0 + 1000);
    // Records are built when their look-ups complete, with the session current then.
    await flush();
    vi.setSystemTime(T0 + 1000 + away);
    session.onLifecycle('resumed');
    const now = renewed ? EncryptUtil.encodeMd5(`dev-1${T0 + 1000 + away}`) : first;
    expect(recorder.sessionId).toBe(now);
    await flush();
    // The start after the return already carries the session it belongs to.
    expect(built).toEqual([
      `app_start 主页/主页 ${first}`,
      `app_exit 设备管理/设备管理 ${first}`,
      `app_start 设备管理/设备管理 ${now}`,
    ]);
  });

  // With the marker set, `inactive` returns before noting a pause and `resumed` skips the app
  // start, so 60 s away neither renews the session nor adds a record.
  it('does not count leaving for the camera scanner, and clears the marker on return', async () => {
    const { recorder, session, built } = start();
    const first = recorder.sessionId;
    recorder.scanMarker = true;
    vi.setSystemTime(T0 + 1000);
    session.onLifecycle('inactive');
    session.onLifecycle('paused');
    vi.setSystemTime(T0 + 61_000);
    session.onLifecycle('resumed');
    expect([recorder.scanMarker, recorder.pauseTime, recorder.sessionId]).toEqual([false, null, first]);
    await flush();
    expect(built).toEqual([`app_start 主页/主页 ${first}`]);
  });

  it('records the exit when the app is detached, marker or not, without noting a pause', async () => {
    const { recorder, session, built } = start();
    recorder.scanMarker = true;
    session.onLifecycle('detached');
    expect(recorder.pauseTime).toBeNull();
    await flush();
    // This test sets no page on the recorder, and the exit then carries "-" for page and module.
    expect(built.at(-1)).toMatch(/^app_exit -\/- /);
  });

  // With no pause noted there is nothing to measure from, so even an hour on the clock leaves the
  // id alone.
  it('keeps the session on a resume that no pause came before', () => {
    const { recorder, session } = start();
    const first = recorder.sessionId;
    vi.setSystemTime(T0 + 3_600_000);
    session.onLifecycle('resumed');
    expect(recorder.sessionId).toBe(first);
  });
});
