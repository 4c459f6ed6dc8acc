import { inject, markRaw, onBeforeUnmount, shallowReactive, type Component, type InjectionKey } from 'vue';
import { parseRoutePath, type QueryParams } from './query';

export type Transition = 'default' | 'slideRight' | 'fade' | 'fade100';

/**
 * What a route handler builds: a screen component with its props, or nothing (an empty screen).
 * The route table makes them with `screen`, which checks the props against the page's own.
 */
export interface RouteScreen {
  component: Component;
  props: Record<string, unknown>;
}

/** Builds the screen of a route from the query values of its path. */
export class Handler {
  constructor(readonly handlerFunc: (params: QueryParams) => RouteScreen | null) {}
}

export interface RouteEntry {
  readonly id: number;
  /** The route name (the path before "?"), or the name given to `open`; null when none. */
  readonly name: string | null;
  /** The whole path as pushed (the route's settings name). */
  readonly path: string | null;
  readonly component: Component | null;
  readonly props: Record<string, unknown>;
  readonly popup: boolean;
  readonly transition: Transition;
  readonly resolve: (result: unknown) => void;
  /** Back handlers of the components inside this route, in registration order. */
  readonly backHandlers: (() => boolean)[];
  /** How the route leaves the screen: 'pop' plays its transition backwards, 'under' stays still beneath the route that replaced it. */
  leave: 'pop' | 'under';
  /** True once its enter transition has ended, so the page below may be hidden. */
  entered: boolean;
}

export interface PushOptions {
  replace?: boolean;
  clearStack?: boolean;
  transition?: Transition;
}

export interface OpenOptions {
  popup?: boolean;
  transition?: Transition;
  name?: string;
}

export interface NavigatorObserver {
  didPush(route: RouteEntry, previous: RouteEntry | null): void;
}

/** Injected into every route's component tree, so that `useBackHandler` finds its route. */
export const routeEntryKey: InjectionKey<RouteEntry> = Symbol('routeEntry');

/**
 * The one stack navigator of the client. It holds pages and pop-ups alike,
 * so closing the top route also closes a dialog. It is also the router: a
 * path "name?query" is built into a screen by the handler registered under
 * that name.
 */
export class Navigator {
  readonly stack: RouteEntry[] = shallowReactive([]);
  private readonly handlers = new Map<string, Handler>();
  private notFound: Handler | null = null;
  private readonly observers: NavigatorObserver[] = [];
  private nextId = 1;
  private exit: () => void = () => undefined;

  /** Registers the handler of a route name (the name must match exactly). */
  define(name: string, handler: Handler): void {
    this.handlers.set(name, handler);
  }

  set notFoundHandler(handler: Handler) {
    this.notFound = handler;
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  /** What the back key does when the last route lets it through. */
  setExit(exit: () => void): void {
    this.exit = exit;
  }

  /** Puts the first screen on an empty stack. */
  setRoot(component: Component, props: Record<string, unknown> = {}, name = '/'): void {
    for (const entry of this.stack.splice(0)) entry.resolve(undefined);
    // Nobody opened the first screen, so nobody waits for its result.
    void this.add({ component, props, name, path: name, popup: false, transition: 'default' }, false, false);
  }

  get top(): RouteEntry | null {
    return this.stack.length ? this.stack[this.stack.length - 1] : null;
  }

  push<R = unknown>(path: string, opts: PushOptions = {}): Promise<R | undefined> {
    const { name, params } = parseRoutePath(path);
    const screen = this.build(name, params);
    return this.add(
      {
        component: screen?.component ?? null,
        props: screen?.props ?? {},
        name,
        path,
        popup: false,
        transition: opts.transition ?? 'default',
      },
      opts.replace ?? false,
      opts.clearStack ?? false,
    ) as Promise<R | undefined>;
  }

  open<R = unknown>(
    component: Component,
    props: Record<string, unknown> = {},
    opts: OpenOptions = {},
  ): Promise<R | undefined> {
    return this.add(
      {
        component,
        props,
        name: opts.name ?? null,
        path: opts.name ?? null,
        popup: opts.popup ?? false,
        transition: opts.transition ?? 'default',
      },
      false,
      false,
    ) as Promise<R | undefined>;
  }

  /** Closes the top route, handing `result` to the one that opened it. The last route stays. */
  pop(result?: unknown): void {
    if (this.stack.length <= 1) {
      console.log('navigator: nothing to pop below the first screen');
      return;
    }
    const entry = this.stack.pop();
    entry?.resolve(result);
  }

  /** Closes routes from the top until the route of that name is on top (the first route always stays). */
  popUntil(name: string): void {
    while (this.stack.length > 1 && this.top?.name !== name) this.pop();
  }

  /** The back key: the top route may refuse it; with one route left the client leaves. */
  back(): void {
    const entry = this.top;
    if (!entry) return;
    for (let i = entry.backHandlers.length - 1; i >= 0; i--) {
      if (entry.backHandlers[i]()) return;
    }
    if (this.stack.length > 1) this.pop();
    else this.exit();
  }

  private build(name: string, params: QueryParams): RouteScreen | null {
    const handler = this.handlers.get(name) ?? this.notFound;
    if (!handler) return null;
    try {
      return handler.handlerFunc(params);
    } catch (error) {
      // A malformed query gives an empty screen; the client goes on.
      console.log(`route "${name}" could not be built:`, error instanceof Error ? error.message : error);
      return null;
    }
  }

  private add(
    route: Pick<RouteEntry, 'component' | 'props' | 'name' | 'path' | 'popup' | 'transition'>,
    replace: boolean,
    clearStack: boolean,
  ): Promise<unknown> {
    let resolve: (result: unknown) => void = () => undefined;
    const result = new Promise<unknown>((r) => (resolve = r));
    let settled = false;
    // Openers of the routes this one replaced: they hear its result when it closes.
    const heirs: ((result: unknown) => void)[] = [];
    const entry: RouteEntry = shallowReactive({
      ...route,
      component: route.component ? markRaw(route.component) : null,
      id: this.nextId++,
      resolve: (value: unknown) => {
        if (settled) return;
        settled = true;
        resolve(value);
        for (const heir of heirs) heir(value);
      },
      backHandlers: [],
      leave: 'pop',
      entered: false,
    });
    const removed = clearStack ? this.stack.splice(0) : replace ? this.stack.splice(-1) : [];
    const previous = this.top ?? removed[removed.length - 1] ?? null;
    for (const old of removed) {
      old.leave = 'under';
      // A cleared stack leaves no opener waiting; a replaced route's opener waits on.
      if (clearStack) old.resolve(undefined);
      else heirs.push(old.resolve);
    }
    this.stack.push(entry);
    for (const observer of this.observers) observer.didPush(entry, previous);
    return result;
  }
}

export const navigator = new Navigator();

/**
 * Lets the component's route refuse the back key: `fn` returns true to
 * consume it. Handlers registered later (inner components) are asked first.
 */
export function useBackHandler(fn: () => boolean): void {
  const entry = inject(routeEntryKey, null);
  if (!entry) {
    console.log('useBackHandler outside a route');
    return;
  }
  entry.backHandlers.push(fn);
  onBeforeUnmount(() => {
    const i = entry.backHandlers.indexOf(fn);
    if (i >= 0) entry.backHandlers.splice(i, 1);
  });
}
