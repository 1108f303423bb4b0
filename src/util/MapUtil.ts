// Hands a destination to a navigation app on the phone (Baidu Maps, AMap, Tencent Maps) through the app's deep
// link, or tells the user that the app is missing. The same two numbers go into every link unchanged: the Baidu
// link declares them BD-09, and AMap and Tencent Maps get them without a datum conversion.
import { Capacitor } from '@capacitor/core';
import { settings } from '../core/settings';
import { ToastUtil } from '../core/ToastUtil';
import { urlLauncher } from '../platform/urlLauncher';
import { shortestDecimal } from './shortestDecimal';

export class MapUtil {
  static gotoBaiduMap(longitude: number, latitude: number): Promise<boolean> {
    const lat = shortestDecimal(latitude);
    const lng = shortestDecimal(longitude);
    return MapUtil.open(
      `baidumap://map/direction?destination=${lat},${lng}&coord_type=bd09ll&mode=driving`,
      '未安装百度地图',
    );
  }

  static gotoAMap(longitude: number, latitude: number): Promise<boolean> {
    const prefix = Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
    const lat = shortestDecimal(latitude);
    const lng = shortestDecimal(longitude);
    return MapUtil.open(
      `${prefix}amap://navi?sourceApplication=amap&lat=${lat}&lon=${lng}&dev=0&style=2`,
      '未安装高德地图',
    );
  }

  static gotoTencentMap(longitude: number, latitude: number): Promise<boolean> {
    const lat = shortestDecimal(latitude);
    const lng = shortestDecimal(longitude);
    // The key is a setting: encoded as one query component, which leaves a well-formed key as it is.
    const key = encodeURIComponent(settings.tencentMapKey);
    return MapUtil.open(
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${lat},${lng}&referer=${key}`,
      '未安装腾讯地图',
    );
  }

  private static async open(link: string, missingApp: string): Promise<boolean> {
    const launcher = urlLauncher();
    if (!(await launcher.canOpenUrl(link))) {
      ToastUtil.instance.showShortToast(missingApp);
      return false;
    }
    // What the app does with the link is its own affair.
    await launcher.openUrl(link);
    return true;
  }
}
