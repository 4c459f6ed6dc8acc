/*
 * Gives the app an address holder that stays in its starting state, because its handler ignores
 * the events it receives.
 */
import { Bloc } from '@/bloc/bloc';

export abstract class AddressEvent {
  abstract readonly name: string;
  /**
   * Exists for the type checker only: the private member keeps look-alike objects from passing as
   * this type.
   */
  declare private readonly addressEvent: void;
}

export abstract class AddressState {
  declare private readonly addressState: void;
}

export class AddressInitial extends AddressState {}

/** Provided with the other holders; it publishes nothing. */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  constructor() {
    super('AddressBloc', new AddressInitial());
  }

  protected handle(): void {}
}
