import { navigator, type Navigator } from './navigator';

/** Holds the one router of the client; main sets it once the routes are registered. */
export class MyRoute {
  static router: Navigator = navigator;
}

/** The root navigator, for code without a screen of its own (dialogs, sheets, push, the request road). */
export const navigatorKey: Navigator = navigator;
