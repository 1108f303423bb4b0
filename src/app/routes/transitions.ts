// Page transitions: the app's own, in which a new page opens upwards over the one below, and the slide from the
// bottom edge of the pages that the route table builds.
import { createAnimation } from '@ionic/core/components';
import type { Animation, AnimationBuilder } from '@ionic/react';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
}

function pageOf(el: HTMLElement): HTMLElement {
  if (el.classList.contains('ion-page')) return el;
  return el.querySelector<HTMLElement>(':scope > .ion-page, :scope > ion-nav, :scope > ion-tabs') ?? el;
}

/** The page that goes away when the user goes back is hidden at the end, as Ionic's own transitions do. */
function hideAtEnd(animation: Animation): Animation {
  return animation.onFinish((step) => {
    if (step === 1) animation.elements[0]?.style.setProperty('display', 'none');
  });
}

const OPEN_MS = 300;
const OPEN_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The new page rises a little while it is revealed from the bottom up; going back plays the same in reverse. */
export const openUpwardsAnimation: AnimationBuilder = (_base: unknown, opts: TransitionOptions) => {
  const back = opts.direction === 'back';
  const entering = pageOf(opts.enteringEl);
  const root = createAnimation().duration(OPEN_MS).easing(OPEN_EASING);
  const enteringAnimation = createAnimation().addElement(entering).fill('both').beforeRemoveClass('ion-page-invisible');
  root.addAnimation(enteringAnimation);
  if (!back) {
    enteringAnimation
      .fromTo('transform', 'translateY(5%)', 'translateY(0)')
      .fromTo('clipPath', 'inset(100% 0 0 0)', 'inset(0% 0 0 0)');
    if (opts.leavingEl) {
      root.addAnimation(
        createAnimation()
          .addElement(pageOf(opts.leavingEl))
          .fill('both')
          .fromTo('transform', 'translateY(0)', 'translateY(-2.5%)'),
      );
    }
  } else {
    enteringAnimation.fromTo('transform', 'translateY(-2.5%)', 'translateY(0)');
    if (opts.leavingEl) {
      const leaving = createAnimation()
        .addElement(pageOf(opts.leavingEl))
        .fill('both')
        .fromTo('transform', 'translateY(0)', 'translateY(5%)')
        .fromTo('clipPath', 'inset(0% 0 0 0)', 'inset(100% 0 0 0)');
      root.addAnimation(hideAtEnd(leaving));
    }
  }
  return root;
};

export const SLIDE_UP_MS = 250;

/** The page slides in from the bottom edge, and out the same way when the user goes back. */
export const slideUpAnimation: AnimationBuilder = (_base: unknown, opts: TransitionOptions) => {
  const back = opts.direction === 'back';
  const root = createAnimation().duration(SLIDE_UP_MS).easing('ease-out');
  const entering = createAnimation()
    .addElement(pageOf(opts.enteringEl))
    .fill('both')
    .beforeRemoveClass('ion-page-invisible');
  root.addAnimation(entering);
  if (!back) entering.fromTo('transform', 'translateY(100%)', 'translateY(0)');
  else if (opts.leavingEl) {
    root.addAnimation(
      hideAtEnd(
        createAnimation()
          .addElement(pageOf(opts.leavingEl))
          .fill('both')
          .fromTo('transform', 'translateY(0)', 'translateY(100%)'),
      ),
    );
  }
  return root;
};
