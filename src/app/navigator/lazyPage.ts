// Pages whose code loads when they are first opened, so that each one is a chunk of its own and the start holds only
// the shell, the home tab and what they need.
//
// A feature's index.ts exports each page that others (or its own pages) open through `lazyPage`:
//
//   export const DeviceDetailPage = lazyPage(() => import('./DeviceDetailPage'), 'DeviceDetailPage');
//
// and the page is opened as any other: `navigator.push(<DeviceDetailPage item={item} />)`. The navigator awaits the
// module before IonNav pushes, so the transition runs on a finished page; a failed load shows the network-error
// toast and pushes nothing. A row or button can start the load as the finger lands:
// `onPointerDown={() => DeviceDetailPage.preload()}`. A screen whose next page is the likely one (a list's rows
// open the detail) fetches it ahead once the first screen is shown and the main thread is idle: `useEffect(() => DevicePage.preloadWhenIdle(), [])`.
// The browser holds back the answers to fetches while a finger rests on the screen, so a load started on
// pointer-down alone often arrives only after the tap.
import { createElement, use, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { ToastUtil } from '../../core/ToastUtil';
import { localizedText } from '../../i18n/localizedText';
import { whenIdleAfterFirstScreen } from './afterFirstScreen';

const LAZY = Symbol('lazyPage');

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page takes whatever props its component takes
type AnyProps = any;

export interface LazyPage<P> {
  (props: P): ReactElement;
  readonly [LAZY]: true;
  /** The page's component, loading its module the first time; a failed load is tried again on the next call. */
  load(): Promise<ComponentType<P>>;
  /** Starts the load without waiting for it; a failure is left to the open that follows. */
  preload(): void;
  /**
   * Starts the load once the first screen is shown and the main thread has nothing else to do (once per page,
   * however often it is asked).
   */
  preloadWhenIdle(): void;
  /** True once the module is here: the page then renders at once. */
  readonly loaded: boolean;
}

export function lazyPage<M, K extends keyof M & string>(
  loadModule: () => Promise<M>,
  name: K,
): LazyPage<M[K] extends ComponentType<AnyProps> ? ComponentProps<M[K]> : never> {
  type P = M[K] extends ComponentType<AnyProps> ? ComponentProps<M[K]> : never;
  let component: ComponentType<P> | null = null;
  let loading: (Promise<ComponentType<P>> & { status?: 'fulfilled'; value?: ComponentType<P> }) | null = null;

  // The one promise of the load, kept once it is fulfilled and marked as such, so that React's `use` reads the
  // page from it at once on every render: a page that suspended once calls `use` on each render after.
  const load = (): Promise<ComponentType<P>> => {
    loading ??= loadModule().then(
      (module) => {
        component = module[name] as ComponentType<P>;
        Object.assign(loading!, { status: 'fulfilled', value: component });
        return component;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };

  let idleAsked = false;
  const preload = () => void load().catch(() => undefined);
  const preloadWhenIdle = () => {
    if (idleAsked || component) return;
    idleAsked = true;
    whenIdleAfterFirstScreen(preload);
  };

  // Rendered before its module is here (a test, or a tree that did not wait), the page suspends until it is.
  const Page = ((props: P) => createElement(use(load()), props)) as LazyPage<P>;
  Object.defineProperties(Page, {
    [LAZY]: { value: true },
    name: { value: name },
    displayName: { value: name },
    load: { value: load },
    preload: { value: preload },
    preloadWhenIdle: { value: preloadWhenIdle },
    loaded: { get: () => component !== null },
  });
  return Page;
}

export function isLazyPage(type: unknown): type is LazyPage<AnyProps> {
  return typeof type === 'function' && LAZY in type;
}

/** Null when the element renders at once; otherwise the load of its page, which rejects when the load fails. */
export function pageLoad(element: ReactElement): Promise<unknown> | null {
  const { type } = element;
  return isLazyPage(type) && !type.loaded ? type.load() : null;
}

/** Starts loading the page of an element (a tab about to be shown, a row about to be tapped). */
export function preloadPage(element: ReactElement): void {
  const { type } = element;
  if (isLazyPage(type)) type.preload();
}

/** What the user is told when a page's code could not be fetched: the network is the likely cause. */
export function showPageLoadFailure(e: unknown): void {
  console.debug('page not loaded:', e);
  ToastUtil.instance.showShortToast(localizedText('lost_net'));
}
