// Starts the real client and lets the tests open a route on top of its home screen,
// for end-to-end tests only; served by a dev server of the tests, never built into the client.
import '@/main';
import { navigator } from '@/route/navigator';

declare global {
  interface Window {
    __documents?: { push(path: string): void };
  }
}

window.__documents = {
  push(path) {
    void navigator.push(path);
  },
};
