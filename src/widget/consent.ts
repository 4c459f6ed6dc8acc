import type { BaseDataEntity } from '@/entity/base_data_entity';
import { App } from '@/global/app';
import { writeStoredRecord } from '@/global/stored_record';
import { Http } from '@/network/http';
import { exitApp, platformName } from '@/platform/device';
import { navigator } from '@/route/navigator';

/** The server texts that the client keeps, each under its record's name. */
const KEPT_TEXTS: readonly string[] = ['helpCenter', 'userAgreement', 'privacyPolicy', 'intro'];

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Stores the kept texts of the answer, in order, each replacing what was stored; others are ignored. */
export function storeBaseTexts(list: readonly BaseDataEntity[]): void {
  for (const record of list) {
    if (record.name !== null && KEPT_TEXTS.includes(record.name)) writeStoredRecord(record.name, record.toJson());
  }
}

/**
 * Shows the consent dialog; when the user has closed it without consent (by
 * the back key), the client ends. Taken away with the whole stack (a sign-in
 * replaced every screen), it was not refused: the next shell asks again.
 */
export async function _showDialog(): Promise<void> {
  await delay(platformName() === 'ios' ? 500 : 0);
  // Only a user who has not consented yet needs the dialog's code (and its web view).
  const { default: ConsentDialog } = await import('./ConsentDialog.vue');
  const closedByUser = await navigator.open<boolean>(ConsentDialog, {}, { popup: true });
  if (closedByUser === true && !App.hasAcceptLicense()) exitApp();
}

/**
 * Refreshes the server texts, then asks for consent until it is given.
 * A failed request (or an answer without a list) stores nothing and asks nothing.
 * `alive` tells whether the shell that started it is still on screen.
 */
export async function getBaseData(alive: () => boolean = () => true): Promise<void> {
  const list = await Http.getInstance().baseData();
  if (!list) return;
  storeBaseTexts(list);
  await delay(300);
  if (!alive()) return;
  if (!App.hasAcceptLicense()) await _showDialog();
}
