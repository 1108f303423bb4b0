// The app's navigation stack on screen: IonNav with the root page, the route context of every page,
// the back key and, on the web, one browser history entry per pushed page. IonNav's pages are React trees that this
// component renders into the elements IonNav shows them in.
import type { AnimationBuilder } from '@ionic/react';
import type { FrameworkDelegate } from '@ionic/core/components';
import { Capacitor } from '@capacitor/core';
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonNav } from './IonNav';
import { navigator, type NavHost, type PreparedView } from './Navigator';
import { RouteContext } from './hooks';
import './AppNav.css';

/** Below Ionic's overlays (100) and menus (99): an open overlay takes the key first. */
const NAVIGATOR_BACK_PRIORITY = 10;

export function handleBackKey(): void {
  if (!navigator.maybePop()) navigator.rootBackHandler?.();
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<unknown>): void;
}

/** A page IonNav shows: its tree and the element it is drawn in. */
interface View {
  readonly key: string;
  readonly element: HTMLElement;
  readonly page: ReactElement;
}

type SetViews = (change: (views: readonly View[]) => readonly View[]) => void;

/** Tells when the tree below it has been drawn into the page. */
function Drawn({ then, children }: { then: () => void; children: ReactNode }) {
  useLayoutEffect(() => then(), [then]);
  return children;
}

/** The element of a page IonNav shows. */
function pageElement(): HTMLElement {
  const element = document.createElement('div');
  element.classList.add('ion-page');
  return element;
}

/**
 * Makes the element of each page IonNav asks for, and the tree drawn in it; a page drawn ahead (`prepare`) is
 * handed over as it is, so that its push only starts the transition. So is the root (`root`), drawn and shown
 * with the app's first render.
 */
function viewDelegate(setViews: SetViews, root: { render: object; element: HTMLElement }) {
  let next = 0;
  const ready = new WeakMap<object, HTMLElement>([[root.render, root.element]]);
  const add = (element: HTMLElement, page: ReactElement) =>
    setViews((views) => [...views, { key: `view-${next++}`, element, page }]);
  const remove = (element: HTMLElement) => {
    setViews((views) => views.filter((v) => v.element !== element));
    element.remove();
  };
  const delegate: FrameworkDelegate = {
    attachViewToDom: (container: HTMLElement, render: (props: unknown) => ReactElement, props, classes) => {
      const drawn = ready.get(render);
      ready.delete(render);
      const element = drawn ?? document.createElement('div');
      // A page drawn ahead stays inert until it has come in (see the host's push).
      element.classList.remove('ion-page-hidden', 'nav-prepared');
      element.removeAttribute('aria-hidden');
      // The root is on screen already: hidden until IonNav's entrance (none, for a root) has run, it would blink.
      const added = ((classes ?? []) as string[]).filter((c) => element !== root.element || c !== 'ion-page-invisible');
      element.classList.add(...added);
      if (element.parentElement !== container) container.appendChild(element);
      if (!drawn) add(element, render(props));
      return Promise.resolve(element);
    },
    removeViewFromDom: (_container, element: HTMLElement) => {
      remove(element);
      return Promise.resolve();
    },
  };
  /**
   * Draws a page in the stack's element, laid out but hidden until its push comes. It is drawn at once, in the
   * event of the finger's landing: drawn in slices between frames it was still drawing when a quick tap lifted
   * (a tap rests about 80 ms), and the push waited for the rest. A finger that goes on to scroll waits for the
   * drawing (a few tens of milliseconds on a phone), and the page is then dropped.
   */
  const prepare = (nav: HTMLElement, render: () => ReactElement): PreparedView => {
    const element = pageElement();
    element.classList.add('ion-page-hidden', 'nav-prepared');
    element.setAttribute('aria-hidden', 'true');
    // Out of reach of focus and fingers until it has come in. It is hidden by its opacity, which no element inside it
    // inherits: the push then restyles the page alone, where a hidden visibility had every element below restyled.
    element.setAttribute('inert', '');
    // For the same reason it is drawn as IonNav's transition will have it: taken off the finger by an inline
    // `pointer-events`, and marked as a page with one below it. Either of them, first set at the push, restyled
    // every element of the page in the transition's first frame.
    element.style.setProperty('pointer-events', 'none');
    element.classList.add('can-go-back');
    nav.appendChild(element);
    ready.set(render, element);
    let drawn: () => void = () => undefined;
    const whenDrawn = new Promise<void>((r) => (drawn = r));
    add(element, <Drawn then={drawn}>{render()}</Drawn>);
    return {
      ready: whenDrawn,
      drop: () => {
        if (ready.get(render) !== element) return;
        ready.delete(render);
        remove(element);
      },
    };
  };
  /** The element of the page of this render, when it was drawn ahead and waits for its push. */
  const drawnAhead = (render: object): HTMLElement | null => ready.get(render) ?? null;
  return { delegate, prepare, drawnAhead };
}

export function AppNav({ root, animation }: { root: ReactElement; animation?: AnimationBuilder }) {
  const ref = useRef<HTMLIonNavElement | null>(null);
  // IonNav shows its root anew whenever it is handed another one: the first stays.
  const [rootView] = useState(() => () => <RouteContext.Provider value={navigator.root}>{root}</RouteContext.Provider>);
  // The root page is drawn with the app's first render, and is on screen with its first frame: IonNav comes to life
  // in that frame, and asks for it only then.
  const [first] = useState<View>(() => ({ key: 'view-root', element: pageElement(), page: rootView() }));
  const [views, setViews] = useState<readonly View[]>([first]);
  const [{ delegate, prepare, drawnAhead }] = useState(() =>
    viewDelegate(setViews, { render: rootView, element: first.element }),
  );

  useLayoutEffect(() => {
    if (!first.element.parentElement) ref.current?.prepend(first.element);
  }, [first]);

  // Before the effects of the pages drawn with it: a page may push another as it comes.
  useLayoutEffect(() => {
    navigator.frame = (entry, page) => <RouteContext.Provider value={entry}>{page}</RouteContext.Provider>;
    const el = ref.current;
    const host: NavHost | null = el
      ? {
          // IonNav plays a page's own transition again, reversed, when the page is popped. Before a transition it
          // waits a frame for the page's Ionic elements to come to life; those of a page drawn ahead already have.
          push: (render, pageAnimation) => {
            const ahead = drawnAhead(render);
            const pushed = el.push(render as never, undefined, {
              ...(pageAnimation ? { animationBuilder: pageAnimation } : {}),
              ...(ahead ? { deepWait: false } : {}),
            });
            // Out of inert only once it is in place: that restyles every element of the page, and in the
            // transition's first frame it held the frame up by most of a frame's budget. IonNav keeps the finger
            // off both pages until the transition ends in any case.
            if (ahead) {
              const reach = () => ahead.removeAttribute('inert');
              void pushed.then(reach, reach);
            }
            return pushed;
          },
          pop: () => el.pop(),
          popTo: (index) => el.popTo(index),
          removeIndex: (start, count) => el.removeIndex(start, count),
          prepare: (render) => prepare(el, render),
        }
      : null;
    navigator.attach(host);
    const onBack = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail>).detail.register(NAVIGATOR_BACK_PRIORITY, () => handleBackKey());
    };
    document.addEventListener('ionBackButton', onBack);
    const stopHistory = Capacitor.isNativePlatform() ? () => undefined : mirrorInBrowserHistory();
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      stopHistory();
      navigator.attach(null);
    };
  }, [prepare, drawnAhead]);

  return (
    <IonNav ref={ref} animated animation={animation} swipeGesture={false} delegate={delegate} root={rootView}>
      {views.map((v) => createPortal(v.page, v.element, v.key))}
    </IonNav>
  );
}

/**
 * Keeps one history entry per pushed page, so the browser's back goes through the same back handling as the
 * phone's key: an overlay closes first, then the top page.
 */
function mirrorInBrowserHistory(): () => void {
  let entries = 0;
  let ignorePops = 0;
  const sync = () => {
    const wanted = navigator.depth - 1;
    while (entries < wanted) {
      history.pushState({ appDepth: entries + 1 }, '');
      entries++;
    }
    if (entries > wanted) {
      ignorePops++;
      history.go(wanted - entries);
      entries = wanted;
    }
  };
  const onPop = () => {
    if (ignorePops > 0) {
      ignorePops--;
      return;
    }
    entries = Math.max(0, entries - 1);
    document.dispatchEvent(new Event('backbutton'));
    // What the back closed (an overlay, a page or nothing) decides how many entries we need now.
    setTimeout(sync, 50);
  };
  const sub = navigator.changes.subscribe(() => setTimeout(sync, 0));
  window.addEventListener('popstate', onPop);
  return () => {
    sub.unsubscribe();
    window.removeEventListener('popstate', onPop);
  };
}
