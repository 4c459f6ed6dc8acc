import { reactive, ref } from 'vue';

/** One entry of a list's filter; `chose` marks the chosen one. */
export interface FilterEntry {
  title: string;
  chose: boolean;
}

/**
 * The filter of a paged list: its open panel, the chosen title and the code sent with each page
 * (the entry's index). A choice closes the panel and hands over to `onChosen` for the reload.
 */
export function useListFilter<T extends FilterEntry>(entries: T[], onChosen: () => void) {
  const options = reactive(entries) as T[];
  const panelOpen = ref(false);
  const title = ref(options[0].title);
  const code = ref(0n);

  function toggle(): void {
    panelOpen.value = !panelOpen.value;
  }

  function choose(index: number): void {
    options.forEach((option, i) => (option.chose = i === index));
    title.value = options[index].title;
    code.value = BigInt(index);
    panelOpen.value = false;
    onChosen();
  }

  return { options, panelOpen, title, code, toggle, choose };
}
