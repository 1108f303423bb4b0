// How the app frame resolves a route name: "/" and its own named routes first, every other name through the
// route table's router.
import type { ReactElement } from 'react';
import { HomePage } from '../features/home/HomePage';
import { TabNavigator } from '../features/session/TabNavigator';
import { Application } from './Application';
import { isFirstPage } from './deepLinks';
import { navigator } from './navigator/Navigator';
import { slideUpAnimation } from './routes/transitions';

/** The routes that the frame answers itself. */
export const FRAME_ROUTES = ['/', 'route_home', 'route_main', 'assignment_success'] as const;

/**
 * Opens the page of a route name; the promise settles with the page's result, and rejects with a RouteError when
 * the route's parameters cannot build its page.
 */
export function openRoute(name: string): Promise<unknown> {
  // The first page answers "/" whatever query it carries.
  switch (isFirstPage(name) ? '/' : name) {
    case 'route_home':
      return navigator.push(<HomePage />, { name });
    case '/':
    case 'route_main':
    case 'assignment_success':
      return navigator.push(<TabNavigator />, { name });
  }
  let result;
  try {
    result = Application.router.generator(name);
  } catch (e) {
    return Promise.reject(e);
  }
  const animation = result.transition === 'slideUp' ? slideUpAnimation : undefined;
  const push = (page: ReactElement | null) => (page ? navigator.push(page, { name, animation }) : undefined);
  // A page that waits for the station is pushed once it is known.
  return result.page instanceof Promise ? result.page.then(push) : Promise.resolve(push(result.page));
}

/** Whether the frame or the route table has a page for a route name. */
export function answersRoute(name: string): boolean {
  return isFirstPage(name) || (FRAME_ROUTES as readonly string[]).includes(name) || Application.router.matches(name);
}
