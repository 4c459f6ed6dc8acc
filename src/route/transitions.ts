/*
 * Chooses the animation for a route change and plays it on the screen's element. motionOf maps the
 * transition name to keyframes and a duration; play runs them one way for entering and the other
 * way for leaving.
 */
import type { Transition } from './navigator';

/**
 * Keyframes are written for entering, from first to last; the duration is in milliseconds.
 */
interface Motion {
  keyframes: Keyframe[];
  duration: number;
}

const pageDefault: Motion = {
  keyframes: [
    { opacity: 0, transform: 'translateY(6%)' },
    { opacity: 1, transform: 'none' },
  ],
  duration: 250,
};
const popupDefault: Motion = { keyframes: [{ opacity: 0 }, { opacity: 1 }], duration: 150 };

/**
 * "default" is excluded because its motion depends on the popup flag. The Record type makes the
 * compiler demand an entry for any other transition name.
 */
const motions: Record<Exclude<Transition, 'default'>, Motion> = {
  slideRight: { keyframes: [{ transform: 'translateX(100%)' }, { transform: 'none' }], duration: 300 },
  fade: { keyframes: [{ opacity: 0 }, { opacity: 1 }], duration: 300 },
  fade100: { keyframes: [{ opacity: 0 }, { opacity: 1 }], duration: 100 },
};

/**
 * The popup flag matters only for "default"; "fade" takes 300 ms for a popup and a page alike.
 */
export function motionOf(transition: Transition, popup: boolean): Motion {
  if (transition === 'default') return popup ? popupDefault : pageDefault;
  return motions[transition];
}

/** Plays the route's motion forwards (coming in) or backwards (going out); calls done when it ends. */
export function play(el: Element, motion: Motion, forwards: boolean, done: () => void): void {
  // Without the Web Animations API the change happens at once, but done must still be called or
  // the caller would go on waiting.
  if (typeof el.animate !== 'function') {
    done();
    return;
  }
  // Leaving plays the same keyframes in reverse. The forwards fill then holds the last frame, so a
  // faded screen doesn't flash back before it is removed.
  const animation = el.animate(motion.keyframes, {
    duration: motion.duration,
    easing: forwards ? 'cubic-bezier(0.2, 0, 0, 1)' : 'cubic-bezier(0.4, 0, 1, 1)',
    direction: forwards ? 'normal' : 'reverse',
    fill: forwards ? 'none' : 'forwards',
  });
  // Exactly one of finishing or cancelling normally ends the run, and both have to release the
  // caller.
  animation.onfinish = done;
  animation.oncancel = done;
}
