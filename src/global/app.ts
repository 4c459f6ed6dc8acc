import { getAppVersion } from '@/platform/device';
import { storage } from '@/platform/storage';

const ACCEPT_LICENCE_KEY = 'hasAcceptLicence';

export const App = {
  /** The installed client's version name; an empty text when the platform reports none. */
  getVersionName(): Promise<string> {
    return getAppVersion();
  },
  /** Consent is given once and for good; nothing stores false. */
  setAcceptLicense(): void {
    storage.setBool(ACCEPT_LICENCE_KEY, true);
  },
  hasAcceptLicense(): boolean {
    return storage.getBool(ACCEPT_LICENCE_KEY);
  },
};
