/*
 * Turns each PurchaseListRefreshEvent into a PurchaseListRefreshState with the same flag. It
 * fetches nothing and never lowers the flag itself, so the signal ends only when an event with
 * false is sent.
 */
import { Bloc } from '@/bloc/bloc';

export abstract class PurchaseListEvent {
  abstract readonly name: string;
  declare private readonly purchaseListEvent: void;
}

/** Tells the purchase list to reload (true) or ends that signal (false). */
export class PurchaseListRefreshEvent extends PurchaseListEvent {
  readonly name = 'PurchaseListRefreshEvent';

  constructor(readonly refresh: boolean) {
    super();
  }
}

export abstract class PurchaseListState {
  /**
   * Type-only and absent at run time; without it the class would be empty and the type checker
   * would accept unrelated objects as states.
   */
  declare private readonly purchaseListState: void;
}

export class PurchaseListInitial extends PurchaseListState {}

export class PurchaseListRefreshState extends PurchaseListState {
  constructor(readonly refresh: boolean) {
    super();
  }
}

/** The one-shot reload signal of the purchase list. */
export class PurchaseListBloc extends Bloc<PurchaseListEvent, PurchaseListState> {
  constructor() {
    super('PurchaseListBloc', new PurchaseListInitial());
  }

  protected handle(event: PurchaseListEvent, emit: (state: PurchaseListState) => void): void {
    if (event instanceof PurchaseListRefreshEvent) emit(new PurchaseListRefreshState(event.refresh));
  }
}
