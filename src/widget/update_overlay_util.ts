import { createApp, type App as VueApp } from 'vue';
import type { UpdateEntity } from '@/entity/update/update_entity';
import UpdateCard from './UpdateCard.vue';

interface OverlayEntry {
  app: VueApp;
  host: HTMLElement;
}

/** The update card, laid over the whole client and every screen opened later. */
export class UpdateOverlayUtil {
  /** The card on screen, or none. */
  static overlayEntry: OverlayEntry | null = null;

  /** Shows the card for the record; does nothing while a card is on screen. */
  static show(update: UpdateEntity): void {
    if (UpdateOverlayUtil.overlayEntry) return;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const app = createApp(UpdateCard, { update, onCancel: () => UpdateOverlayUtil.dismiss() });
    app.mount(host);
    UpdateOverlayUtil.overlayEntry = { app, host };
  }

  /** Removes the card on screen, if any. */
  static dismiss(): void {
    const entry = UpdateOverlayUtil.overlayEntry;
    if (!entry) return;
    UpdateOverlayUtil.overlayEntry = null;
    entry.app.unmount();
    entry.host.remove();
  }
}
