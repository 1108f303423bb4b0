// The shell's side of the first-run coach marks: when each of the six guides starts, the requests to the tab pages
// and their answers, and the overlay each answer gives. A guide blocks every tap but its overlay's button, so it
// must always end: a page that does not answer in time, an answer without the part to point at, or a next step
// whose part was not reported ends it at once, as its last button would.
import { useEffect, useState } from 'react';
import { useEvent } from '../../app/useEvent';
import { appStore } from '../../core/appStore';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global, Rose } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { appLifecycle } from '../../platform/appLifecycle';
import { measure } from '../../widgets/measure';
import { scaleWidth } from '../../widgets/scale';
import { IntroUtil, offsetOf, partOf, sizeOf, type Offset, type Size, type Targets } from './IntroUtil';

/** A guide asks its page this long after it starts. */
export const REQUEST_DELAY_MS = 200;
/** The "My" guide stores its flag this long after the tap (its request follows 200 ms later). */
export const MY_FLAG_DELAY_MS = 400;
/** An overlay shows this long after its answer. */
export const SHOW_DELAY_MS = 100;
/** After the move to the "My" tab, the shell asks for its identity-scan entry this long later. */
export const MY_SCAN_REQUEST_DELAY_MS = 400;
/** A page that has not answered by then will not: the guide ends. The slowest answer (the hub's scroll) takes 600 ms. */
export const ANSWER_TIMEOUT_MS = 1000;
/** The tab icon's mark sits this many design units below the icon, over its label. */
const ICON_SHIFT = 20;

/** Each request and the answer it waits for. */
const answerTo: Readonly<Record<number, number>> = {
  [Events.introHomeRequest]: Events.introHomeAnswer,
  [Events.introDeviceRequest]: Events.introDeviceAnswer,
  [Events.introDeviceScroll]: Events.introDeviceScrolled,
  [Events.introIntelligentRequest]: Events.introIntelligentAnswer,
  [Events.introMyRequest]: Events.introMyAnswer,
  [Events.introHomeRequest2]: Events.introHomeAnswer2,
  [Events.introMyRequest2]: Events.introMyAnswer2,
};

const HOME = 0;
const DEVICE = 1;
const INTELLIGENT = 2;
const MY = 3;

const seen = (key: StoreKey) => appStore.getString(key) === '1';
const markSeen = (key: StoreKey) => void appStore.setString(key, '1');

/** The first part present among "size".."size4", with the first position present among "offset".."offset4". */
function firstPart(targets: Targets): [Size, Offset] | null {
  const suffixes = ['', '2', '3', '4'];
  const size = suffixes.map((s) => sizeOf(targets, `size${s}`)).find((v) => v !== null);
  const offset = suffixes.map((s) => offsetOf(targets, `offset${s}`)).find((v) => v !== null);
  return size && offset ? [size, offset] : null;
}

export interface IntroGuideShell {
  /** The selected tab now. */
  currentIndex: number;
  /** Selects a tab and calls back once its page is shown. */
  select(index: number, then?: () => void): void;
  /** The icon of a tab, for its hole. */
  tabIcon(index: number): Element | null;
}

export interface IntroGuide {
  intro: IntroUtil;
  /** A tab was chosen and its page is shown: its first-visit guide may start. */
  onTabShown(index: number): void;
}

export function useIntroGuide(shell: IntroGuideShell): IntroGuide {
  const [, redraw] = useState(0);
  const [guide] = useState(() => new Guide(() => redraw((n) => n + 1)));
  useEffect(() => guide.follow(shell));
  useEffect(() => () => guide.dispose(), [guide]);

  // The shown hook: after the first frame, and each time the app comes back to the foreground.
  useEffect(() => {
    const frame = requestAnimationFrame(() => guide.onShown());
    const stop = appLifecycle().listen((state) => {
      if (state === 'resumed') guide.onShown();
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [guide]);

  useEvent(
    [...Object.values(answerTo), Events.agreementAccepted, Events.introVisitor, Events.introNext, Events.introOver],
    (e) => guide.onEvent(e),
  );

  return guide;
}

class Guide implements IntroGuide {
  readonly intro = new IntroUtil((code) => this.send(code));
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The answer the guide waits for, and the time limit on it. */
  private awaited: { code: number; limit: ReturnType<typeof setTimeout> } | null = null;
  /** The last answer of each page (the hub's lower steps use its first answer). */
  private readonly kept = new Map<number, Targets>();

  private shell: IntroGuideShell = { currentIndex: 0, select: () => undefined, tabIcon: () => null };

  constructor(private readonly redraw: () => void) {}

  /** Takes the shell as it was drawn last. */
  follow(shell: IntroGuideShell): void {
    this.shell = shell;
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.stopWaiting();
    this.intro.remove();
  }

  onShown(): void {
    if (!this.startHome()) this.startVisitor();
  }

  onTabShown(index: number): void {
    if (!Global.isLogin || Global.rose === Rose.VISITOR) return;
    switch (index) {
      case HOME:
        this.startHome();
        break;
      case DEVICE:
        this.start(StoreKey.showIntro2, Events.introDeviceRequest);
        break;
      case INTELLIGENT:
        this.start(StoreKey.showIntro3, Events.introIntelligentRequest);
        break;
      case MY:
        if (seen(StoreKey.showIntro4)) return;
        this.blockTaps();
        this.after(MY_FLAG_DELAY_MS, () => {
          markSeen(StoreKey.showIntro4);
          this.after(REQUEST_DELAY_MS, () => this.send(Events.introMyRequest));
        });
        break;
    }
  }

  onEvent(e: EventObj): void {
    switch (e.code) {
      case Events.agreementAccepted:
        this.start(StoreKey.showIntro5, Events.introHomeRequest2);
        return;
      case Events.introVisitor:
        this.showLater(MY, (icon) => this.intro.showIntroArrowDownPointIcon(icon[0], icon[1]));
        return;
      case Events.introNext:
        this.shell.select(MY, () => this.after(MY_SCAN_REQUEST_DELAY_MS, () => this.send(Events.introMyRequest2)));
        return;
      case Events.introOver:
        this.stopWaiting();
        this.intro.remove();
        Global.pause_tap = false;
        this.redraw();
        return;
    }
    if (this.awaited?.code !== e.code) return; // an answer nobody waits for (any more) changes nothing
    this.stopWaiting();
    this.onAnswer(e);
  }

  private onAnswer(e: EventObj): void {
    const targets = (e.data ?? {}) as Targets;
    if (e.code !== Events.introDeviceScrolled) this.kept.set(e.code, targets);
    switch (e.code) {
      case Events.introHomeAnswer:
        return this.showOn(HOME, targets, '', (sizes, positions) =>
          this.intro.showIntroWidget(sizes, positions, {
            text: '点击这里扫描添加设备',
            onButton: () => this.secondHomeStep(targets),
          }),
        );
      case Events.introDeviceAnswer:
        return this.showOn(DEVICE, targets, '', (sizes, positions) =>
          this.intro.showIntroDevice(sizes, positions, has(targets, '2'), targets, 0, '查看，审批设备申请消息'),
        );
      case Events.introDeviceScrolled: {
        const upper = this.kept.get(Events.introDeviceAnswer) ?? {};
        const scrolledBy = typeof e.data === 'number' && Number.isFinite(e.data) ? e.data : 0;
        return this.showOn(DEVICE, upper, '3', (sizes, positions) =>
          this.intro.showIntroDeviceSecond(sizes, positions, has(upper, '4'), upper, 0, scrolledBy),
        );
      }
      case Events.introIntelligentAnswer:
        return this.showOn(INTELLIGENT, targets, '', (sizes, positions) =>
          this.intro.showIntroDevice(sizes, positions, has(targets, '2'), targets, 2, '快速配置设备联网'),
        );
      case Events.introMyAnswer:
        return this.myAnswer(targets);
      case Events.introHomeAnswer2:
        return this.showOn(HOME, targets, '', (sizes, positions) =>
          this.intro.showIntroDevice(sizes, positions, false, targets, 9, '可使用手机号或账号登录，使用更多功能'),
        );
      case Events.introMyAnswer2:
        return this.showOn(MY, targets, '', (sizes, positions) =>
          this.intro.showIntroDevice(sizes, positions, false, targets, 10, '扫描身份二维码可以绑定身份，使用更多功能'),
        );
    }
  }

  private myAnswer(targets: Targets): void {
    const icon = this.icon(MY);
    const part = firstPart(targets);
    if (!icon || !part) return this.intro.finish();
    const sizes = [icon[0], part[0]] as const;
    const positions = [icon[1], part[1]] as const;
    const store = Global.rose === Rose.STORE;
    if (!Global.isChStation && store) return this.intro.showIntroArrowDown(sizes, positions);
    const [step, text] = !Global.isChStation ? [7, '查看所在服务商下的组织架构'] : [store ? 5 : 4, '修改个人信息'];
    this.after(SHOW_DELAY_MS, () => this.intro.showIntroDevice(sizes, positions, true, targets, step, text));
  }

  private secondHomeStep(targets: Targets): void {
    const icon = this.icon(HOME);
    const part = partOf(targets, '2');
    if (!icon || !part) return this.intro.finish();
    this.intro.showDeviceIntro([icon[0], part[0]], [icon[1], part[1]]);
  }

  /** Measures a tab's icon now and shows an overlay on it and one part of an answer 100 ms later. */
  private showOn(
    tab: number,
    targets: Targets,
    suffix: string,
    show: (sizes: readonly [Size, Size], positions: readonly [Offset, Offset]) => void,
  ): void {
    const icon = this.icon(tab);
    const part = partOf(targets, suffix);
    if (!icon || !part) return this.intro.finish();
    this.after(SHOW_DELAY_MS, () => show([icon[0], part[0]], [icon[1], part[1]]));
  }

  private showLater(tab: number, show: (icon: [Size, Offset]) => void): void {
    const icon = this.icon(tab);
    if (!icon) return this.intro.finish();
    this.after(SHOW_DELAY_MS, () => show(icon));
  }

  /** A tab icon's size and position, the position moved down onto the label. */
  private icon(tab: number): [Size, Offset] | null {
    const [size, offset] = measure(this.shell.tabIcon(tab)) as [Size | null, Offset | null];
    if (!size || !offset) return null;
    return [size, { x: offset.x, y: offset.y + scaleWidth(ICON_SHIFT) }];
  }

  private startHome(): boolean {
    if (!Global.isLogin || Global.rose === Rose.VISITOR || Global.rose === Rose.PROVIDER) return false;
    return this.start(StoreKey.showIntro, Events.introHomeRequest);
  }

  private startVisitor(): void {
    if (!Global.isLogin || Global.rose !== Rose.VISITOR || seen(StoreKey.showIntro6)) return;
    this.blockTaps();
    if (this.shell.currentIndex !== HOME) this.shell.select(HOME);
    markSeen(StoreKey.showIntro6);
    this.after(REQUEST_DELAY_MS, () => this.send(Events.introHomeRequest));
  }

  /** Starts a guide that asks one page, unless it was shown before; the flag is stored at once. */
  private start(flag: StoreKey, request: number): boolean {
    if (seen(flag)) return false;
    this.blockTaps();
    markSeen(flag);
    this.after(REQUEST_DELAY_MS, () => this.send(request));
    return true;
  }

  private blockTaps(): void {
    Global.pause_tap = true;
    this.redraw();
  }

  /** Sends a request or one of the guide's own events; a request waits for its answer for a limited time. */
  private send(code: number): void {
    const answer = answerTo[code];
    if (answer !== undefined) {
      this.stopWaiting();
      this.awaited = { code: answer, limit: setTimeout(() => this.intro.finish(), ANSWER_TIMEOUT_MS) };
    }
    eventBus.fire(new EventObj(code));
  }

  private stopWaiting(): void {
    if (this.awaited) clearTimeout(this.awaited.limit);
    this.awaited = null;
  }

  private after(ms: number, then: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      then();
    }, ms);
    this.timers.add(t);
  }
}

const has = (targets: Targets, suffix: string) => sizeOf(targets, `size${suffix}`) !== null;
