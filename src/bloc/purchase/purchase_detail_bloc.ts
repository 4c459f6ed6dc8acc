import { Bloc } from '@/bloc/bloc';
import type { PurchaseDetailEntity } from '@/entity/purchase/purchase_detail_entity';
import { Http } from '@/network/http';

export abstract class PurchaseDetailEvent {
  abstract readonly name: string;
  declare private readonly purchaseDetailEvent: void;
}

/** With `clear` false: load purchase `pid`. With `clear` true or unset: empty the shown purchase. */
export class PurchaseDetailInitEvent extends PurchaseDetailEvent {
  readonly name = 'PurchaseDetailInitEvent';

  constructor(
    readonly pid: bigint,
    readonly clear?: boolean,
  ) {
    super();
  }
}

export abstract class PurchaseDetailState {
  declare private readonly purchaseDetailState: void;
}

export class PurchaseDetailInitial extends PurchaseDetailState {}

/** The purchase to show; null while it is (re)loaded. */
export class PurchaseDetailInitState extends PurchaseDetailState {
  constructor(readonly data: PurchaseDetailEntity | null) {
    super();
  }
}

/** The purchase that the purchase detail shows. */
export class PurchaseDetailBloc extends Bloc<PurchaseDetailEvent, PurchaseDetailState> {
  constructor() {
    super('PurchaseDetailBloc', new PurchaseDetailInitial());
  }

  protected async handle(event: PurchaseDetailEvent, emit: (state: PurchaseDetailState) => void): Promise<void> {
    if (!(event instanceof PurchaseDetailInitEvent)) return;
    if (event.clear !== false) {
      emit(new PurchaseDetailInitState(null));
      return;
    }
    const data = await Http.getInstance().purchaseDetail(event.pid);
    // An answer without a purchase counts as a failed load: the shown state stays.
    if (data !== null) emit(new PurchaseDetailInitState(data));
  }
}
