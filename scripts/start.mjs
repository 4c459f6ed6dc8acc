// Starts the stand-in API server and the Vite dev server together.
import { spawn } from 'node:child_process';

/**
 * Both children depend on this one value: the API server listens on it and Vite receives it inside
 * STANDIN_URL.
 */
const serverPort = process.env.PORT ?? '8787';
const children = [
  spawn('node_modules/.bin/tsx', ['server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: serverPort } }),
  spawn('node_modules/.bin/vite', [], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_URL: `http://127.0.0.1:${serverPort}` },
  }),
];
console.log('Open http://127.0.0.1:5173 in a phone-sized window (for example the device toolbar of Chromium).');
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Either child exiting stops the other; a null code, as after a signal, becomes 0.
for (const child of children) child.on('exit', (code) => { stop(); process.exitCode = code ?? 0; });
