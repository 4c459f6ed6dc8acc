import { Bloc } from '@/bloc/bloc';
import type { PurchaseNumEntity } from '@/entity/purchase/purchase_num_entity';
import { Http } from '@/network/http';

export abstract class PurchaseNumEvent {
  abstract readonly name: string;
  declare private readonly purchaseNumEvent: void;
}

/** Load the purchase counters of the order `oid`. */
export class PurchaseNumInitEvent extends PurchaseNumEvent {
  readonly name = 'PurchaseNumInitEvent';

  constructor(readonly oid: bigint) {
    super();
  }
}

export abstract class PurchaseNumState {
  declare private readonly purchaseNumState: void;
}

/** No counters loaded yet. */
export class PurchaseNumInitial extends PurchaseNumState {}

export class PurchaseNumInitState extends PurchaseNumState {
  constructor(readonly data: PurchaseNumEntity) {
    super();
  }
}

/** The counters of the last order loaded, whichever screen asked. */
export class PurchaseNumBloc extends Bloc<PurchaseNumEvent, PurchaseNumState> {
  constructor() {
    super('PurchaseNumBloc', new PurchaseNumInitial());
  }

  protected async handle(event: PurchaseNumEvent, emit: (state: PurchaseNumState) => void): Promise<void> {
    if (!(event instanceof PurchaseNumInitEvent)) return;
    // Nothing is published until the answer arrives: the last counters stay meanwhile.
    const data = await Http.getInstance().purchaseNum(event.oid);
    if (data !== null) emit(new PurchaseNumInitState(data));
  }
}
