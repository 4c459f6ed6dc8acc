export interface E2eSlot {
  serverPort: number;
  previewPort: number;
  distDir: string;
}
export function e2eSettings(env?: NodeJS.ProcessEnv): { workers: number; slots: E2eSlot[] };
export function currentSlot(env?: NodeJS.ProcessEnv): E2eSlot;
