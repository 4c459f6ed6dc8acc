import { onBeforeUnmount } from 'vue';
import { showLoading, type LoadingHandle } from '@/widget/loading';

/** The loading overlay of one screen: whatever is still shown when the screen closes is hidden then. */
export function useScreenLoading(): () => LoadingHandle {
  const open = new Set<LoadingHandle>();
  onBeforeUnmount(() => {
    for (const handle of [...open]) handle.close();
  });
  return () => {
    const handle = showLoading();
    const tracked: LoadingHandle = {
      close() {
        open.delete(tracked);
        handle.close();
      },
      setText: (text) => handle.setText(text),
    };
    open.add(tracked);
    return tracked;
  };
}
