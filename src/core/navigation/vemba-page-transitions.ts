/*
 * Builds the Ionic animations that bring a page in or take a dialog away, all on one easing curve.
 * Each builder takes the page elements from the options Ionic passes and returns the animation
 * without playing it. The dialog transition chooses by direction which page moves, while the fade
 * animates the entering page only.
 */
import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/react';

/** ease-out cubic */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

export const DIALOG_TRANSITION_MS = 300;

interface TransitionOpts {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

/** Full-screen dialogs rise from the bottom and sink back when closed. */
export const vembaDialogTransition: AnimationBuilder = (_baseEl: HTMLElement, opts?: unknown): Animation => {
  const { enteringEl, leavingEl, direction } = opts as TransitionOpts;
  const closing = direction === 'back';
  const root = createAnimation().duration(DIALOG_TRANSITION_MS).easing(EASE_OUT_CUBIC);
  const moving = closing ? leavingEl : enteringEl;
  // Closing swaps the roles: the leaving dialog slides down while the page entering beneath it
  // stays put.
  const still = closing ? enteringEl : leavingEl;
  if (moving) {
    const slide = createAnimation().addElement(moving).beforeRemoveClass('ion-page-invisible');
    slide.fromTo(
      'transform',
      closing ? 'translateY(0)' : 'translateY(100%)',
      closing ? 'translateY(100%)' : 'translateY(0)',
    );
    root.addAnimation(slide);
  }
  // The still page has no keyframes, but it must lose Ionic's hiding class too, or a closing
  // dialog would uncover an invisible page.
  if (still) root.addAnimation(createAnimation().addElement(still).beforeRemoveClass('ion-page-invisible'));
  return root;
};

/** A page that appears in place of another by fading in while it grows from `fromScale` to full size. */
export function fadeGrowTransition(durationMs: number, fromScale: number): AnimationBuilder {
  return (_baseEl: HTMLElement, opts?: unknown): Animation => {
    const { enteringEl } = opts as TransitionOpts;
    return createAnimation()
      .addElement(enteringEl)
      .duration(durationMs)
      .easing(EASE_OUT_CUBIC)
      .beforeRemoveClass('ion-page-invisible')
      .fromTo('opacity', '0', '1')
      .fromTo('transform', `scale(${fromScale})`, 'scale(1)');
  };
}
