import { onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue';
import { navigator, type RouteEntry } from './navigator';

/** How far from the left edge a touch may start the gesture (screen pixels). */
export const EDGE_WIDTH = 20;
/** Movement before the gesture decides between a swipe and a scroll. */
const SLOP = 8;
/** Past this share of the width a slow release closes the page. */
const POP_FRACTION = 0.5;
/** A release at least this fast (pixels per millisecond) closes or keeps the page whatever the distance. */
const FLING_VELOCITY = 0.35;
const MIN_SETTLE_MS = 120;
const MAX_SETTLE_MS = 300;

/** The route that a finger is dragging off, so that the page below it shows meanwhile. */
export const swipingRoute = shallowRef<number | null>(null);

/** Marks a layer that left by the finger: it is already out of sight and goes without its own motion. */
export const SWIPED_OUT = 'swipedOut';

/** Whether a release `distance` pixels to the right, moving at `velocity`, closes a page `width` wide. */
export function swipeCloses(distance: number, velocity: number, width: number): boolean {
  if (distance <= 0) return false;
  if (velocity >= FLING_VELOCITY) return true;
  if (velocity <= -FLING_VELOCITY) return false;
  return distance >= width * POP_FRACTION;
}

/** Only the top page, once it has come in, and only when no screen of it guards the back key. */
function canSwipe(entry: RouteEntry): boolean {
  return navigator.top === entry && navigator.stack.length > 1 && entry.entered && entry.backHandlers.length === 0;
}

interface Drag {
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  swiping: boolean;
}

/**
 * Lets a page that slid in from the right be dragged back off from its left
 * edge: it follows the finger, and a release far or fast enough closes it,
 * otherwise it springs back. Moves only by transform.
 */
export function useSwipeBack(layer: Ref<HTMLElement | null>, entry: RouteEntry): void {
  let drag: Drag | null = null;
  let settling: Animation | null = null;

  function moveTo(el: HTMLElement, x: number): void {
    el.style.transform = x > 0 ? `translate3d(${x}px, 0, 0)` : '';
  }

  function onStart(event: TouchEvent): void {
    const el = layer.value;
    const touch = event.changedTouches[0];
    if (!el || !touch || event.touches.length !== 1 || settling || !canSwipe(entry)) return;
    if (touch.clientX - el.getBoundingClientRect().left > EDGE_WIDTH) return;
    drag = {
      id: touch.identifier,
      startX: touch.clientX,
      startY: touch.clientY,
      lastX: touch.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      swiping: false,
    };
  }

  function onMove(event: TouchEvent): void {
    const el = layer.value;
    const touch = drag && Array.from(event.changedTouches).find((t) => t.identifier === drag?.id);
    if (!el || !drag || !touch) return;
    const dx = touch.clientX - drag.startX;
    const dy = touch.clientY - drag.startY;
    if (!drag.swiping) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag = null;
        return;
      }
      if (dx <= SLOP || dx < Math.abs(dy)) return;
      drag.swiping = true;
      swipingRoute.value = entry.id;
    }
    if (event.cancelable) event.preventDefault();
    const elapsed = event.timeStamp - drag.lastTime;
    if (elapsed > 0) {
      // Weighted towards the latest movement, which is what a release carries on.
      const now = (touch.clientX - drag.lastX) / elapsed;
      drag.velocity = drag.velocity * 0.3 + now * 0.7;
    }
    drag.lastX = touch.clientX;
    drag.lastTime = event.timeStamp;
    moveTo(el, dx);
  }

  function onEnd(event: TouchEvent): void {
    const el = layer.value;
    const current = drag;
    if (!current || !Array.from(event.changedTouches).some((t) => t.identifier === current.id)) return;
    drag = null;
    if (!el || !current.swiping) return;
    const from = Math.max(0, current.lastX - current.startX);
    const width = el.clientWidth;
    const closes = event.type === 'touchend' && swipeCloses(from, current.velocity, width);
    settle(el, from, closes ? width : 0, current.velocity);
  }

  function settle(el: HTMLElement, from: number, to: number, velocity: number): void {
    const speed = Math.max(Math.abs(velocity), 1);
    const duration = Math.min(MAX_SETTLE_MS, Math.max(MIN_SETTLE_MS, Math.abs(to - from) / speed));
    const done = () => {
      settling = null;
      if (to > 0) {
        el.style.transform = 'translate3d(100%, 0, 0)';
        el.dataset[SWIPED_OUT] = '1';
        if (navigator.top === entry) navigator.pop();
      } else {
        moveTo(el, 0);
      }
      if (swipingRoute.value === entry.id) swipingRoute.value = null;
    };
    if (typeof el.animate !== 'function') return done();
    settling = el.animate(
      [{ transform: `translate3d(${from}px, 0, 0)` }, { transform: `translate3d(${to}px, 0, 0)` }],
      { duration, easing: 'cubic-bezier(0.2, 0, 0, 1)', fill: 'forwards' },
    );
    moveTo(el, to);
    settling.onfinish = () => {
      settling?.cancel();
      done();
    };
  }

  onMounted(() => {
    const el = layer.value;
    if (!el) return;
    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a recognised swipe keeps the content from scrolling.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
  });

  onBeforeUnmount(() => {
    const el = layer.value;
    el?.removeEventListener('touchstart', onStart);
    el?.removeEventListener('touchmove', onMove);
    el?.removeEventListener('touchend', onEnd);
    el?.removeEventListener('touchcancel', onEnd);
    if (settling) {
      settling.onfinish = null;
      settling.cancel();
    }
    if (swipingRoute.value === entry.id) swipingRoute.value = null;
  });
}
