// The value-added plan's page on the maker's web host: the Chinese page for Chinese, the Japanese one for every
// other language. Without a host set, the demo pages bundled with the app.
import { Global } from '../../core/Global';
import { settings } from '../../core/settings';

export function valueAddedPlanUrl(language: number = Global.language): string {
  const page = language === 1 ? 'value-added-plan-cn.html' : 'value-added-plan-jp.html';
  return `${settings.webPageHost.replace(/\/+$/, '')}/tervix-app-web/html/${page}`;
}
