// Starts the stand-in API server and the Vite dev server together.
import { spawn } from 'node:child_process';

const serverPort = process.env.PORT ?? '8787';
const children = [
  spawn('node_modules/.bin/tsx', ['server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: serverPort } }),
  spawn('node_modules/.bin/vite', [], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, STANDIN_URL: `http://127.0.0.1:${serverPort}` },
  }),
];

// The address comes from Vite's own output, so it is the one it really uses (VITE_PORT moves it).
const ansi = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
let told = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const local = told ? null : /Local:\s+(http\S+)/.exec(String(chunk).replace(ansi, ''));
  if (local) {
    told = true;
    console.log(`Open ${local[1]} in a phone-sized window (for example the device toolbar of Chromium).`);
  }
});

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
