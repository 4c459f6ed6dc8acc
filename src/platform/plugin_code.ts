// The storage plugins fetch their platform code on first use, one file after
// another, before start-up can read the stored user. Imported here, that code
// comes with the first chunk instead, and opening storage fetches nothing.
import '@capacitor/preferences/dist/esm/web.js';
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import '@aparajita/capacitor-secure-storage/dist/esm/native.js';
