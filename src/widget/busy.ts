import { readonly, ref, type Ref } from 'vue';

export interface Busy {
  /** True while the work started by the last accepted tap runs. */
  readonly busy: Readonly<Ref<boolean>>;
  /** Runs `work` unless earlier work still runs; a tap meanwhile does nothing. */
  run(work: () => unknown): Promise<void>;
}

/** For a control that starts a request: it stays busy until the answer has come. */
export function useBusy(): Busy {
  const busy = ref(false);
  async function run(work: () => unknown): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await work();
    } finally {
      busy.value = false;
    }
  }
  return { busy: readonly(busy), run };
}
