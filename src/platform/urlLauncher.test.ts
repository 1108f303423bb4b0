/*
 * Outside a native platform `urlLauncher()` gives the browser's launcher, which refuses `market:`
 * links in either letter case and accepts other schemes.
 */
import { describe, expect, it } from 'vitest';
import { urlLauncher } from './urlLauncher';

describe('the browser as URL launcher', () => {
  it.each([
    ['market://details?id=com.zuv.tosk.tervix_app', false],
    ['MARKET://details?id=x', false],
    ['tel://400-820-0000', true],
    ['baidumap://map/direction?destination=1,2', true],
  ])('%s: can open %s', async (url, can) => {
    expect(await urlLauncher().canOpenUrl(url)).toBe(can);
  });
});
