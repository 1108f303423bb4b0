// The first-run coach marks as the shell draws them: one overlay at a time over every page, dimming the screen but
// for a hole at a tab's icon and one at a part of the tab page, with an arrow, a hint and one button. The buttons
// lead from step to step; the tab pages only say where their parts are.
import { Events } from '../../core/events';
import { Global, Rose } from '../../core/Global';

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

/** Where a tab page's parts are: "size"/"offset", "size2"/"offset2" … as the page answered. */
export type Targets = Readonly<Record<string, unknown>>;

/** A clear rectangle in the dimmed layer, in screen pixels. */
export interface Hole {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

export const ARROW_FIRST = 'images/image_intro_arrow.png';
export const ARROW_UP = 'images/image_introarrow_up.png';
export const ARROW_DOWN = 'images/image_introarrow_down.png';

export interface IntroOverlay {
  holes: Hole[];
  /** The rectangle the arrow points at: the page part, or the tab icon for the pointer at the "My" tab. */
  target: { x: number; y: number; width: number; height: number };
  arrow: typeof ARROW_FIRST | typeof ARROW_UP | typeof ARROW_DOWN;
  /** The arrow, the hint and the button sit below the target, or above it. */
  side: 'below' | 'above';
  text: string;
  /** The text key of the button's label. */
  button: 'nextstep' | 'complete';
  onButton(): void;
}

/** What the first home step shows; its button is the shell's, which measures the home icon anew. */
export interface FirstStepContent {
  text: string;
  onButton(): void;
}

/** The parts of an overlay: [tab icon, page part]. */
export type Sizes = readonly [Size, Size];
export type Positions = readonly [Offset, Offset];

/** Overlays of the first home step and the second wait this long before they show. */
export const HOME_STEP_DELAY_MS = 100;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A size of a page's answer, or null where the page had none (or sent something that is no size). */
export function sizeOf(targets: Targets | undefined, key: string): Size | null {
  const v = targets?.[key] as Partial<Size> | null | undefined;
  return v && isNumber(v.width) && isNumber(v.height) ? { width: v.width, height: v.height } : null;
}

export function offsetOf(targets: Targets | undefined, key: string): Offset | null {
  const v = targets?.[key] as Partial<Offset> | null | undefined;
  return v && isNumber(v.x) && isNumber(v.y) ? { x: v.x, y: v.y } : null;
}

/** The part of an answer under one suffix ("" for "size"/"offset", "2" for "size2"/"offset2" …), when it has both. */
export function partOf(targets: Targets | undefined, suffix: string): [Size, Offset] | null {
  const size = sizeOf(targets, `size${suffix}`);
  const offset = offsetOf(targets, `offset${suffix}`);
  return size && offset ? [size, offset] : null;
}

/** A tab icon's hole: rounded, 30 wider and 30 taller than the icon and centred on it. */
function iconHole(size: Size, at: Offset): Hole {
  return { x: at.x - 15, y: at.y - 15, width: size.width + 30, height: size.height + 30, radius: 50 };
}

/** A page part's hole: the part itself, moved up by how far the page has scrolled since it was measured. */
function elementHole(size: Size, at: Offset, scrolledBy = 0): Hole {
  return { x: at.x, y: at.y - scrolledBy, width: size.width, height: size.height, radius: 5 };
}

const rectOf = (h: Hole) => ({ x: h.x, y: h.y, width: h.width, height: h.height });

/** Sends one of the guide's own events (a next request, the move to "My", the end); the shell routes them. */
export type IntroSend = (code: number) => void;

export class IntroUtil {
  private shown: IntroOverlay | null = null;
  private readonly listeners = new Set<(overlay: IntroOverlay | null) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly send: IntroSend) {}

  get overlay(): IntroOverlay | null {
    return this.shown;
  }

  /** Calls the listener with each overlay shown (null when none is) until the returned function is called. */
  listen(listener: (overlay: IntroOverlay | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes the overlay away; one still waiting to show does not come. */
  remove(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.put(null);
  }

  /** Ends the guide: no overlay, and every page takes taps again. */
  finish(): void {
    this.remove();
    this.send(Events.introOver);
  }

  /** The first home step. */
  showIntroWidget(sizes: Sizes, positions: Positions, content: FirstStepContent): void {
    const holes = this.getIntroWidgets(sizes, positions);
    this.show(
      {
        holes,
        target: rectOf(holes[1]),
        arrow: ARROW_FIRST,
        side: 'below',
        text: content.text,
        button: 'nextstep',
        onButton: () => {
          this.remove();
          content.onButton();
        },
      },
      HOME_STEP_DELAY_MS,
    );
  }

  /** The dimmed layer's holes when every part gets the round kind of a tab icon. */
  getIntroWidgets(sizes: readonly Size[], positions: readonly Offset[]): Hole[] {
    return sizes.map((size, i) => iconHole(size, positions[i]));
  }

  /** The second home step: a visitor goes on to the "My" tab, everybody else is done. */
  showDeviceIntro(sizes: Sizes, positions: Positions): void {
    const visitor = Global.rose === Rose.VISITOR;
    this.show(
      {
        ...this.pointAt(sizes, positions, ARROW_UP, 'below'),
        text: '查看可管理的设备列表',
        button: visitor ? 'nextstep' : 'complete',
        onButton: () => {
          this.remove();
          if (visitor) this.send(Events.introVisitor);
          else this.send(Events.introOver);
        },
      },
      HOME_STEP_DELAY_MS,
    );
  }

  /** The general step, numbered so that its button knows what comes next. */
  showIntroDevice(
    sizes: Sizes,
    positions: Positions,
    hasNext: boolean,
    targets: Targets,
    step: number,
    text: string,
  ): void {
    this.show({
      ...this.pointAt(sizes, positions, ARROW_UP, 'below'),
      text,
      button: hasNext ? 'nextstep' : 'complete',
      onButton: () => {
        this.remove();
        if (hasNext) this.afterStep(sizes[0], positions[0], targets, step);
        else this.send(Events.introOver);
      },
    });
  }

  /** The lower parts of the device hub, after it scrolled down by `scrolledBy`. */
  showIntroDeviceSecond(
    sizes: Sizes,
    positions: Positions,
    hasNext: boolean,
    targets: Targets,
    step: number,
    scrolledBy: number,
  ): void {
    this.show({
      ...this.pointAt(sizes, positions, ARROW_DOWN, 'above', scrolledBy),
      text: step === 0 ? '商品进，销，存管理' : '查看支付配置和账单',
      button: hasNext ? 'nextstep' : 'complete',
      onButton: () => {
        this.remove();
        if (!hasNext || step !== 0) {
          this.send(Events.introOver);
          return;
        }
        const part = partOf(targets, '4');
        if (!part) return this.finish();
        this.showIntroDeviceSecond([sizes[0], part[0]], [positions[0], part[1]], false, targets, 1, scrolledBy);
      },
    });
  }

  /** The last step of the "My" guide. */
  showIntroArrowDown(sizes: Sizes, positions: Positions): void {
    this.show({
      ...this.pointAt(sizes, positions, ARROW_DOWN, 'above'),
      text: '更新应用，联系客服，切换中文、日文、英文',
      button: 'complete',
      onButton: () => this.finish(),
    });
  }

  /** The visitor's pointer at the "My" tab's icon. */
  showIntroArrowDownPointIcon(size: Size, position: Offset): void {
    const hole = iconHole(size, position);
    this.show({
      holes: [hole],
      target: rectOf(hole),
      arrow: ARROW_DOWN,
      side: 'above',
      text: '进入我的页面绑定身份，获得更多权限、功能',
      button: 'nextstep',
      onButton: () => {
        this.remove();
        this.send(Events.introNext);
      },
    });
  }

  /** What a general step's "nextstep" leads to; a next part that the page did not report ends the guide. */
  private afterStep(iconSize: Size, iconAt: Offset, targets: Targets, step: number): void {
    const on = (suffix: string, show: (sizes: Sizes, positions: Positions) => void) => {
      const part = partOf(targets, suffix);
      if (!part) return this.finish();
      show([iconSize, part[0]], [iconAt, part[1]]);
    };
    const general = (suffix: string, nextStep: number, text: string, hasNext: boolean) =>
      on(suffix, (s, p) => this.showIntroDevice(s, p, hasNext, targets, nextStep, text));
    const has = (key: string) => sizeOf(targets, key) !== null;
    switch (step) {
      case 0:
        return general('2', 1, '便捷的管理设备，控制设备流转', has('size3'));
      case 1:
        return this.send(Events.introDeviceScroll);
      case 2:
        return general('2', 3, '查看设备相关资料', has('size3'));
      case 4:
        if (!has('size')) return on('4', (s, p) => this.showIntroArrowDown(s, p));
        return general('2', 5, '查看所在服务商下的组织架构', true);
      case 5:
        return general('3', 7, '查看自己的成长等级和成长任务', true);
      case 7:
        return on('4', (s, p) => this.showIntroArrowDown(s, p));
      default:
        // Steps without a successor (3 after the intelligent tab's two cards) end the guide.
        return this.finish();
    }
  }

  private pointAt(
    sizes: Sizes,
    positions: Positions,
    arrow: IntroOverlay['arrow'],
    side: IntroOverlay['side'],
    scrolledBy = 0,
  ): Pick<IntroOverlay, 'holes' | 'target' | 'arrow' | 'side'> {
    const part = elementHole(sizes[1], positions[1], scrolledBy);
    return { holes: [iconHole(sizes[0], positions[0]), part], target: rectOf(part), arrow, side };
  }

  /** Shows an overlay in place of the one shown or still waiting, now or after `ms`. */
  private show(overlay: IntroOverlay, ms = 0): void {
    this.remove();
    if (ms === 0) return this.put(overlay);
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.put(overlay);
    }, ms);
    this.timers.add(t);
  }

  private put(overlay: IntroOverlay | null): void {
    this.shown = overlay;
    for (const l of [...this.listeners]) l(overlay);
  }
}
