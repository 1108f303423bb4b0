/*
 * Runs newerVersion against the fake station, setting the store's version in the station's state
 * and then checking both the answer and the request that was sent. That state is shared, so each
 * case sets the version it needs before calling.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { station } from '../../fake-station/node';
import { state } from '../../fake-station/seed';
import { settings } from '../core/settings';
import { withCleanSession, wire } from '../test/session';
import { newerVersion } from './newerVersion';

withCleanSession();

describe('the newest version of the store', () => {
  // Segments compare as numbers: 1.10.0 beats 1.9.0 because 10 > 9, although as text it would sort
  // lower.
  it.each<[string, string, string | null, string | null]>([
    ['the same version', '1.9.0', '1.9.0', null],
    ['a newer version, by number', '1.9.0', '1.10.0', '1.10.0'],
    ['a newer patch', '1.10.0', '1.10.1', '1.10.1'],
    ['an older version', '1.10.0', '1.9.0', null],
    ['no version', '1.9.0', null, null],
  ])('%s (installed %s, store %s)', async (_, installed, latest, newer) => {
    state.latestVersion = { ...state.latestVersion, version: latest as string, upgradeStatus: 1 };
    const found = await newerVersion(installed);
    expect(found?.version ?? null).toBe(newer);
    // Comparing the whole list also proves that one check sends exactly one request.
    expect(wire().map((r) => [r.path, JSON.parse(r.body!)])).toEqual([
      ['/app/apk/storeApp/getNewVersion', { curVersion: installed, softName: 'com.zuv.tosk.tervix_app', type: 41 }],
    ]);
  });

  it('rejects when the check fails', async () => {
    // Response.error() stands for a failed connection, not for a reply with an error status.
    station.use(http.post('*/app/apk/storeApp/getNewVersion', () => Response.error()));
    await expect(newerVersion('1.0.0')).rejects.toThrow();
  });

  it('names the app by the id of the phone builds unless a setting names another', () => {
    expect(settings.applicationId).toBe(capacitorConfig.appId);
  });
});
