import { getCurrentInstance, onBeforeUnmount, shallowRef, type ShallowRef } from 'vue';
import { logError } from '@/network/request_log';

type Listener<S> = (state: S) => void;

/** An event of a holder. Names are spelled out: the production build renames classes. */
export interface BlocEvent {
  readonly name: string;
}

/**
 * Event-to-state holder. Events are handled one at a time in arrival order
 * (a handler may await a request); every published state reaches the
 * listeners, also when it carries the same contents as the one before.
 */
export abstract class Bloc<E extends BlocEvent, S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;
  // Raised by `reset`: what handlers of earlier events still publish is dropped.
  private generation = 0;

  /** `name`: the holder's name in the log. */
  protected constructor(
    readonly name: string,
    private readonly initial: S,
  ) {
    this.current = initial;
  }

  /** The state the holder starts in, and goes back to on `reset`. */
  protected initialState(): S {
    return this.initial;
  }

  get state(): S {
    return this.current;
  }

  /** Queues the event; the returned promise settles once it has been handled. */
  add(event: E): Promise<void> {
    const run = this.queue.then(async () => {
      if (this.closed) return;
      const generation = this.generation;
      try {
        await this.handle(event, (state) => {
          if (generation === this.generation) this.emit(state);
        });
      } catch (error) {
        // A failed handler publishes nothing and the next event goes on, but the failure is on record.
        logError(this.name, event.name, error);
      }
    });
    this.queue = run;
    return run;
  }

  /** Follows the published states; returns the function that stops following. */
  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Back to the initial state, published to the listeners; events queued or
   * running before it publish nothing.
   */
  reset(): void {
    this.generation++;
    // Events sent from now on do not wait for the dropped ones' requests.
    this.queue = Promise.resolve();
    this.emit(this.initialState());
  }

  /** How many are following the states now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected abstract handle(event: E, emit: (state: S) => void): Promise<void> | void;

  private emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

type BlocClass<B> = new () => B;
const instances = new Map<BlocClass<unknown>, unknown>();

/** The one app-wide instance of a holder, created on first lookup. */
export function useBloc<B extends object>(type: BlocClass<B>): B {
  let bloc = instances.get(type) as B | undefined;
  if (!bloc) {
    bloc = new type();
    instances.set(type, bloc);
  }
  return bloc;
}

/** The listeners of every holder made so far, by the holder's name. */
export function blocListenerCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const bloc of instances.values()) if (bloc instanceof Bloc) counts[bloc.name] = bloc.listenerCount;
  return counts;
}

/** Every holder made so far back to its initial state: nothing of the last user's data stays. */
export function resetAllBlocs(): void {
  for (const bloc of instances.values()) if (bloc instanceof Bloc) bloc.reset();
}

/** Closes and forgets every holder, for tests between cases; the client keeps its holders for the whole run. */
export function closeAllBlocs(): void {
  for (const bloc of instances.values()) if (bloc instanceof Bloc) bloc.close();
  instances.clear();
}

/** The holder's state as a ref for templates; stops following when the component unmounts. */
export function useBlocState<S>(bloc: Bloc<BlocEvent, S>): Readonly<ShallowRef<S>> {
  const state = shallowRef(bloc.state);
  const stop = bloc.listen((next) => {
    state.value = next;
  });
  if (getCurrentInstance()) onBeforeUnmount(stop);
  return state;
}
