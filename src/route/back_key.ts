import { App as CapacitorApp } from '@capacitor/app';
import { exitApp, platformName } from '@/platform/device';
import { testHooks } from '@/platform/test_hooks';
import { navigator } from './navigator';

const GUARD = { clientBackGuard: true };

/**
 * Routes the back key to the navigator: the App plugin's back button on
 * Android; in a browser, the history's back (one guard entry stays on top,
 * so every back press reaches the navigator, also on the last route) and a
 * test hook.
 */
export function installBackKey(): void {
  navigator.setExit(exitApp);
  testHooks().back = () => navigator.back();
  if (platformName() === 'android') {
    void CapacitorApp.addListener('backButton', () => navigator.back());
    return;
  }
  if (platformName() === 'web') {
    history.pushState(GUARD, '');
    window.addEventListener('popstate', () => {
      history.pushState(GUARD, '');
      navigator.back();
    });
  }
}
