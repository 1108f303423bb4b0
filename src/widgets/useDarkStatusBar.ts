// Pages that draw on a light background (the login pages, the device hub): the phone's status bar shows dark
// icons over them.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect } from 'react';
import { useRouteAware } from '../app/navigator/hooks';

function darkIcons(): void {
  if (!Capacitor.isNativePlatform()) return;
  // Style.Light is the style for light backgrounds, with dark icons.
  StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
}

/** When the page opens and each time it is shown again. */
export function useDarkStatusBar(): void {
  useEffect(darkIcons, []);
  useRouteAware({ didPopNext: darkIcons });
}
