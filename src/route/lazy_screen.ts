import { defineComponent, h, ref, shallowRef, type Component } from 'vue';
import { refetchFailedStyles } from './failed_styles';
import RouteEmptyPage from './RouteEmptyPage.vue';

export type ScreenLoader<T extends Component = Component> = () => Promise<{ default: T }>;

/** The screen's code with its styles; a sheet that failed with an earlier attempt is fetched again first. */
export function withStyles<T extends Component>(fetchCode: ScreenLoader<T>): ScreenLoader<T> {
  return async () => {
    if (!(await refetchFailedStyles())) throw new Error('screen styles did not load');
    return fetchCode();
  };
}

/**
 * Fetching a screen's code: here, failed, or on its way again. A fetch while
 * one is on its way does nothing.
 */
export function useScreenCode<T extends Component>(loader: ScreenLoader<T>, what: string) {
  const code = shallowRef<T | null>(null);
  const failed = ref(false);
  const busy = ref(false);

  function fetch(): void {
    if (busy.value) return;
    busy.value = true;
    loader().then(
      (module) => {
        code.value = module.default;
        busy.value = false;
      },
      (error: unknown) => {
        console.log(`${what} failed to load`, error instanceof Error ? error.message : error);
        failed.value = true;
        busy.value = false;
      },
    );
  }
  return { code, failed, busy, fetch };
}

/**
 * A screen whose code is fetched when it is first made. Until the code is
 * here the page is empty; when it does not arrive, the page shows the bar with
 * the way back and a line that fetches it again at a tap.
 */
export function lazyScreen<T extends Component>(loader: ScreenLoader<T>): T {
  let loaded: T | null = null;
  const remember: ScreenLoader<T> = async () => {
    const module = await loader();
    loaded = module.default;
    return module;
  };
  const screen = defineComponent({
    name: 'LazyScreen',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const { code, failed, busy, fetch } = useScreenCode(remember, 'screen code');
      if (loaded) code.value = loaded;
      else fetch();

      return () => {
        if (code.value) return h(code.value, attrs, slots);
        return failed.value ? h(RouteEmptyPage, { busy: busy.value, onRetry: fetch }) : null;
      };
    },
  });
  // The wrapper takes the screen's own props and events and hands them on.
  return screen as unknown as T;
}
