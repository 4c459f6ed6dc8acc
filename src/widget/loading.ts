import { closeToast, showLoadingToast } from 'vant';
import 'vant/es/toast/style';

export interface LoadingHandle {
  close(): void;
  setText(text: string): void;
}

interface Caller {
  text: string;
}

// One overlay serves every caller; it shows the newest caller's text and
// closes when the last caller has closed.
const callers: Caller[] = [];
let shown = false;

function render(): void {
  const top = callers[callers.length - 1];
  if (!top) {
    if (shown) closeToast();
    shown = false;
    return;
  }
  showLoadingToast({
    forbidClick: true,
    overlay: true,
    duration: 0,
    message: top.text,
  });
  shown = true;
}

/** Shows the full-screen loading overlay, which takes every tap until closed. */
export function showLoading(text = ''): LoadingHandle {
  const caller: Caller = { text };
  callers.push(caller);
  render();
  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      callers.splice(callers.indexOf(caller), 1);
      render();
    },
    setText(next: string) {
      if (closed) return;
      caller.text = next;
      render();
    },
  };
}
