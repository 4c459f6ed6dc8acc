import { Preferences } from '@capacitor/preferences';
import { preferenceKeyOptions, preferenceSetOptions } from './device_options';

/**
 * Device key-value storage. Start-up loads every key into memory once;
 * afterwards reads are immediate and writes go to the device in the background.
 */
const memory = new Map<string, string>();
let opened = false;

const FLAG_TRUE = 'true';

export async function openStorage(): Promise<void> {
  if (opened) return;
  const { keys } = await Preferences.keys();
  const values = await Promise.all(keys.map((key) => Preferences.get(preferenceKeyOptions(key))));
  memory.clear();
  keys.forEach((key, i) => {
    const value = values[i].value;
    if (value !== null) memory.set(key, value);
  });
  opened = true;
}

function background(write: Promise<unknown>): void {
  write.catch((error: unknown) => console.log('storage write failed', error));
}

export const storage = {
  /** The stored text; an empty text when absent. */
  getString(key: string): string {
    return memory.get(key) ?? '';
  },
  setString(key: string, value: string): void {
    memory.set(key, value);
    background(Preferences.set(preferenceSetOptions(key, value)));
  },
  /** The stored flag; false when absent. */
  getBool(key: string): boolean {
    return memory.get(key) === FLAG_TRUE;
  },
  setBool(key: string, value: boolean): void {
    this.setString(key, value ? FLAG_TRUE : 'false');
  },
  remove(key: string): void {
    memory.delete(key);
    background(Preferences.remove(preferenceKeyOptions(key)));
  },
};

/** Forgets the in-memory copy so the next open reads the device again (tests). */
export function resetStorageForTests(): void {
  memory.clear();
  opened = false;
}
