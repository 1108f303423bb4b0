/*
 * Checks the deep links that MapUtil builds and what it does when the navigation app is missing or
 * the launcher fails. The launcher plugin is replaced by mocks and toasts are collected in an
 * array, so nothing leaves the test. Each case first sets up a phone through onPhone, then calls a
 * MapUtil method and looks at the mocks and the array.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil, type ToastRequest } from '../core/ToastUtil';
import { MapUtil } from './MapUtil';

// Vitest hoists this call above the imports, so MapUtil's launcher code already gets the mocked
// plugin when it loads.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));

const canOpenUrl = vi.mocked(AppLauncher.canOpenUrl);
const openUrl = vi.mocked(AppLauncher.openUrl);
let toasts: ToastRequest[];

/**
 * The default answers describe a phone where the app is installed and opens; a test that needs
 * another answer overrides it after this call.
 */
function onPhone(platform: 'android' | 'ios', installed = true) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  canOpenUrl.mockResolvedValue({ value: installed });
  openUrl.mockResolvedValue({ completed: true });
}

beforeEach(() => {
  toasts = [];
  // The port reads the variable at call time, so toasts land in the fresh array of the current
  // test.
  ToastUtil.instance.setPort((t) => toasts.push(t));
});

afterEach(() => {
  vi.restoreAllMocks();
  canOpenUrl.mockReset();
  openUrl.mockReset();
});

const gotoBaidu = 'gotoBaiduMap';
const gotoAMap = 'gotoAMap';
const gotoTencent = 'gotoTencentMap';
const key = 'TRWKA-PLMN7-GVSD3-RTYU8-NMKL5-WQAF9';

describe('MapUtil', () => {
  // Arguments go in as longitude, latitude, but the Baidu and Tencent links put latitude first:
  // (116, 40) becomes "40.0,116.0". Whole numbers keep one decimal, and 0.1 + 0.2 keeps all its
  // digits.
  it.each([
    [
      gotoBaidu,
      'android',
      116.404,
      39.915,
      'baidumap://map/direction?destination=39.915,116.404&coord_type=bd09ll&mode=driving',
    ],
    [gotoBaidu, 'ios', 116, 40, 'baidumap://map/direction?destination=40.0,116.0&coord_type=bd09ll&mode=driving'],
    [
      gotoAMap,
      'android',
      116.404,
      39.915,
      'androidamap://navi?sourceApplication=amap&lat=39.915&lon=116.404&dev=0&style=2',
    ],
    [gotoAMap, 'ios', 116.404, 39.915, 'iosamap://navi?sourceApplication=amap&lat=39.915&lon=116.404&dev=0&style=2'],
    [gotoAMap, 'android', 121, 31, 'androidamap://navi?sourceApplication=amap&lat=31.0&lon=121.0&dev=0&style=2'],
    [
      gotoTencent,
      'android',
      116.404,
      39.915,
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=39.915,116.404&referer=${key}`,
    ],
    [
      gotoTencent,
      'ios',
      -0.5,
      0,
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=0.0,-0.5&referer=${key}`,
    ],
    [
      gotoBaidu,
      'android',
      0.1 + 0.2,
      22.543096,
      'baidumap://map/direction?destination=22.543096,0.30000000000000004&coord_type=bd09ll&mode=driving',
    ],
  ] as const)('%s on %s opens the link for (%d, %d)', async (goto, platform, lng, lat, link) => {
    onPhone(platform);
    await expect(MapUtil[goto](lng, lat)).resolves.toBe(true);
    expect(canOpenUrl).toHaveBeenCalledWith({ url: link });
    expect(openUrl).toHaveBeenCalledWith({ url: link });
    expect(toasts).toEqual([]);
  });

  it.each([
    [gotoBaidu, '未安装百度地图'],
    [gotoAMap, '未安装高德地图'],
    [gotoTencent, '未安装腾讯地图'],
  ] as const)('%s without the app shows "%s" at the bottom, opens nothing and yields false', async (goto, text) => {
    onPhone('android', false);
    await expect(MapUtil[goto](116.404, 39.915)).resolves.toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ text, duration: 'short', position: 'bottom' }]);
  });

  it('passes a failure of the launcher on', async () => {
    onPhone('android');
    // Replaces the answer set by onPhone. MapUtil awaits it without a catch, so the error reaches
    // the caller before a toast can be chosen.
    canOpenUrl.mockRejectedValue(new Error('launcher gone'));
    await expect(MapUtil.gotoBaiduMap(116.404, 39.915)).rejects.toThrow('launcher gone');
    expect(toasts).toEqual([]);
  });
});
