// The pull-to-refresh list of every list page: pull down to refresh, pull up (or scroll to the end) to load more,
// with the app's water-drop header and classic footer; no page chooses indicators of its own.
//
// The pull-down runs on Ionic's refresher (its pull gesture and its status; the header is its custom content, and
// the result line is held for its pause before the refresher closes). The pull-up is our own gesture: Ionic's
// infinite scroll only loads when the list is scrolled near its end, so it can show neither the "release to load"
// status nor load on a list shorter than the screen. Here a drag beyond the end of the list pulls the body up, far
// enough it shows "release to load", and release loads; a scroll that reaches the end without a finger on the
// screen loads at once.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CustomClassicFooter } from './CustomClassicFooter';
import { CustomWaterDropHeader, HEADER_COMPLETE_PAUSE_MS, HEADER_HEIGHT } from './CustomWaterDropHeader';
import { IonContent } from './ionic/IonContent';
import { IonRefresher } from './ionic/IonRefresher';
import type { LoadStatus, RefreshController } from './RefreshController';
import { ListScrollBox } from './VirtualRows';
import { noteScrolled } from '../util/scrollMotion';
import './widgets.css';

/** A scroll without a finger on the screen loads when it comes this close to the end. */
const FOOTER_TRIGGER_DISTANCE = 15;
/** How far a drag beyond the end pulls before release loads. */
const PULL_UP_TRIGGER = 40;
const PULL_UP_MAX = 120;
/** Mouse events that follow a touch are the browser's emulation of it. */
const TOUCH_MOUSE_GAP_MS = 800;

/**
 * Drops a selection that shows nowhere: the caret of a text field whose page has closed stays behind in the page's
 * place, where no text can be selected, and the browser searches the whole document for where it would show at
 * every frame of a scroll. A selection the user can see is kept.
 */
function dropUnseenSelection(): void {
  const selection = document.getSelection();
  if (selection?.type === 'None') selection.removeAllRanges();
}

export interface SmartRefresherProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  children?: ReactNode;
}

export function SmartRefresher(props: SmartRefresherProps) {
  const { controller, enablePullDown = true, enablePullUp = true, children } = props;
  const header = useSyncExternalStore(controller.subscribe, () => controller.headerStatus);
  const footer = useSyncExternalStore(controller.subscribe, () => controller.footerStatus);
  const [pullOffset, setPullOffset] = useState(0);
  // The rows follow the list's scroll box (a long list draws only the rows near the screen).
  const [scrollBox, setScrollBox] = useState<HTMLElement | null>(null);
  const refresherRef = useRef<HTMLIonRefresherElement | null>(null);
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((el) => live && setScrollBox(el));
    return () => {
      live = false;
    };
  }, []);

  // A finger that lands on the list while it moves only stops it: the navigator draws no page ahead for it.
  useEffect(() => {
    scrollBox?.addEventListener('scroll', noteScrolled, { passive: true });
    return () => scrollBox?.removeEventListener('scroll', noteScrolled);
  }, [scrollBox]);

  useEffect(() => {
    const content = contentRef.current;
    content?.addEventListener('touchstart', dropUnseenSelection, { passive: true });
    return () => content?.removeEventListener('touchstart', dropUnseenSelection);
  }, []);

  // The result line stays for its pause; then the refresher closes and reports the end of the pull.
  useEffect(() => {
    if (header !== 'completed' && header !== 'failed') return;
    const timer = setTimeout(() => void refresherRef.current?.complete(), HEADER_COMPLETE_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [header]);

  useEffect(() => {
    const content = contentRef.current;
    const body = bodyRef.current;
    if (!content || !body || !enablePullUp) return;
    let scrollEl: HTMLElement | null = null;
    let live = true;
    const distanceToEnd = () => (scrollEl ? scrollEl.scrollHeight - scrollEl.clientHeight - scrollEl.scrollTop : 0);
    const scrollable = () => (scrollEl ? scrollEl.scrollHeight > scrollEl.clientHeight : false);
    // How far the end is, as the last scroll left it: a finger's moves read this rather than the layout, which the
    // rows drawn during a scroll would otherwise have to lay out again at every move.
    let lastDistance = 0;

    let drag: { anchor: number | null; from: LoadStatus } | null = null;
    let lastTouch = -Infinity;
    let pulled = 0;
    const pullBody = (px: number, animate: boolean) => {
      // A list that was not pulled keeps its style: a tap lifts off here too, and a restyle would hold up its frame.
      if (px <= 0 && pulled <= 0) return;
      pulled = px;
      body.style.transition = animate ? 'transform 200ms ease-out' : '';
      body.style.transform = px > 0 ? `translateY(${-px}px)` : '';
    };
    const load = () => {
      controller.setFooterStatus('loading');
      latest.current.onLoading?.();
    };
    const start = (y: number) => {
      const from = controller.footerStatus;
      lastDistance = distanceToEnd();
      drag = controller.canLoad ? { anchor: lastDistance <= 1 ? y : null, from } : null;
    };
    const move = (y: number, ev: Event) => {
      if (!drag) return;
      if (!controller.canLoad) {
        drag = null;
        pullBody(0, true);
        return;
      }
      if (drag.anchor === null) {
        if (lastDistance > 1) return;
        drag.anchor = y;
      }
      const pull = Math.min(drag.anchor - y, PULL_UP_MAX);
      if (pull > 0 && ev.cancelable) ev.preventDefault();
      pullBody(pull, false);
      controller.setFooterStatus(pull >= PULL_UP_TRIGGER ? 'canLoading' : drag.from);
    };
    const end = () => {
      if (!drag) return;
      drag = null;
      pullBody(0, true);
      if (controller.footerStatus === 'canLoading') load();
    };
    const onScroll = () => {
      lastDistance = distanceToEnd();
      if (drag || controller.footerStatus !== 'idle' || !controller.canLoad) return;
      if (scrollable() && lastDistance <= FOOTER_TRIGGER_DISTANCE) load();
    };
    void content.getScrollElement().then((el) => {
      if (!live) return;
      scrollEl = el;
      el.addEventListener('scroll', onScroll, { passive: true });
    });

    const touchStart = (e: TouchEvent) => {
      lastTouch = e.timeStamp;
      if (e.touches.length === 1) start(e.touches[0].clientY);
    };
    const touchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0].clientY, e);
    };
    const touchEnd = (e: TouchEvent) => {
      lastTouch = e.timeStamp;
      end();
    };
    const fromMouse = (e: MouseEvent) => e.timeStamp - lastTouch > TOUCH_MOUSE_GAP_MS;
    const mouseMove = (e: MouseEvent) => move(e.clientY, e);
    const mouseUp = () => {
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
      end();
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0 || !fromMouse(e)) return;
      start(e.clientY);
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };
    content.addEventListener('touchstart', touchStart, { passive: true });
    content.addEventListener('touchmove', touchMove, { passive: false });
    content.addEventListener('touchend', touchEnd);
    content.addEventListener('touchcancel', touchEnd);
    content.addEventListener('mousedown', mouseDown);
    return () => {
      live = false;
      content.removeEventListener('touchstart', touchStart);
      content.removeEventListener('touchmove', touchMove);
      content.removeEventListener('touchend', touchEnd);
      content.removeEventListener('touchcancel', touchEnd);
      content.removeEventListener('mousedown', mouseDown);
      scrollEl?.removeEventListener('scroll', onScroll);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
    };
  }, [controller, enablePullUp]);

  const onPull = async () => {
    const offset = ((await refresherRef.current?.getProgress()) ?? 0) * HEADER_HEIGHT;
    setPullOffset(offset);
    const status = controller.headerStatus;
    if (status === 'idle' || status === 'canRefresh') {
      controller.setHeaderStatus(offset >= HEADER_HEIGHT ? 'canRefresh' : 'idle');
    }
  };
  const onRefresh = () => {
    controller.setHeaderStatus('refreshing');
    if (latest.current.onRefresh) latest.current.onRefresh();
    else controller.refreshCompleted();
  };
  const onPullEnd = () => {
    setPullOffset(0);
    if (controller.headerStatus !== 'refreshing') controller.setHeaderStatus('idle');
  };

  return (
    <IonContent ref={contentRef} className="smart-refresher">
      {enablePullDown && (
        <IonRefresher
          ref={refresherRef}
          slot="fixed"
          pullMin={HEADER_HEIGHT}
          pullMax={HEADER_HEIGHT * 2}
          onIonPull={() => void onPull()}
          onIonRefresh={onRefresh}
          onIonPullEnd={onPullEnd}
        >
          <CustomWaterDropHeader status={header} pullOffset={pullOffset} />
        </IonRefresher>
      )}
      {/* Focusable, so that a keyboard reaches the list and scrolls it even when no row takes the focus. */}
      <div ref={bodyRef} className="smart-refresher-body" tabIndex={0}>
        <ListScrollBox.Provider value={scrollBox}>{children}</ListScrollBox.Provider>
        {enablePullUp && <CustomClassicFooter status={footer} />}
      </div>
    </IonContent>
  );
}
