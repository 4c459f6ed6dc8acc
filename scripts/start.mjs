// Starts the stand-in API server and the Vite dev server together; when either stops, so does the other.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const serverPort = process.env.PORT ?? '8787';
const vitePort = process.env.VITE_PORT ?? '5173';

/** Whether the port can be listened on at the address both servers use. */
const free = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: '127.0.0.1', port: Number(port) }, () => probe.close(() => resolve(true)));
  });

for (const [port, setting] of [
  [serverPort, 'PORT'],
  [vitePort, 'VITE_PORT'],
]) {
  if (!(await free(port))) {
    console.error(`Port ${port} is in use; set ${setting} to a free port.`);
    process.exit(1);
  }
}

const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, PORT: serverPort },
});
const vite = spawn('node_modules/.bin/vite', [], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, STANDIN_URL: `http://127.0.0.1:${serverPort}` },
});
const children = [server, vite];

// The address comes from Vite's own output, so it is the one it really uses (VITE_PORT moves it). It is
// told once the stand-in listens too, so a port in use is the last thing said.
const ansi = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
let serverUp = false;
let address = null;
let told = false;
const tell = () => {
  if (told || !serverUp || address === null) return;
  told = true;
  console.log(`Open ${address} in a phone-sized window (for example the device toolbar of Chromium).`);
};
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  serverUp ||= String(chunk).includes('stand-in API server on ');
  tell();
});
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  address ??= /Local:\s+(http\S+)/.exec(String(chunk).replace(ansi, ''))?.[1] ?? null;
  tell();
});

let stopping = false;
const stop = () => {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    // The first to stop on its own says how the run ended; the other stops because it was told to.
    if (!stopping) process.exitCode = code ?? 1;
    stop();
  });
