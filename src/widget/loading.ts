import { closeToast, showLoadingToast } from 'vant/es/toast';
// Only the styles the loading toast uses: Vant's toast style would also pull
// in the icon font.
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';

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
