// Build settings that vite.config.ts always settles (from the environment, else a development default).
interface ImportMetaEnv {
  readonly VITE_JPUSH_APP_KEY: string;
  readonly VITE_JPUSH_CHANNEL: string;
  readonly VITE_SERVICE_URL: string;
}
