import type { NavigatorObserver, RouteEntry } from './navigator';

/** Writes every pushed route's name to the console. */
export class MyNavigatorObserver implements NavigatorObserver {
  didPush(route: RouteEntry, _previous: RouteEntry | null): void {
    console.log('didPush->route.settings.name=' + route.path);
  }
}
