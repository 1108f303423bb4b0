// The icons of the phone's status bar over a page: dark over a light background (the login pages, the device hub),
// light over a dark or coloured one (the "My" tab's header). Set when the page opens and each time it is shown
// again.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect } from 'react';
import { useRouteAware } from '../app/navigator/hooks';

function statusBarIcons(style: Style): void {
  if (!Capacitor.isNativePlatform()) return;
  StatusBar.setStyle({ style }).catch(() => undefined);
}

function useStatusBarIcons(style: Style): void {
  useEffect(() => statusBarIcons(style), [style]);
  useRouteAware({ didPopNext: () => statusBarIcons(style) });
}

/** Dark icons: Style.Light is the style for light backgrounds. */
export function useDarkStatusBar(): void {
  useStatusBarIcons(Style.Light);
}

/** White icons: Style.Dark is the style for dark backgrounds. */
export function useLightStatusBar(): void {
  useStatusBarIcons(Style.Dark);
}
