import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8787);
const testMode = process.env.STANDIN_TEST === '1';
const app = await buildServer({ testMode, publicBaseUrl: process.env.STANDIN_PUBLIC_URL || undefined });
try {
  await app.listen({ host: '127.0.0.1', port });
} catch (error) {
  await app.close();
  if (error instanceof Error && 'code' in error && error.code === 'EADDRINUSE') {
    console.error(`The stand-in API server cannot listen: port ${port} is in use (PORT sets another).`);
    process.exit(1);
  }
  throw error;
}
console.log(`stand-in API server on http://127.0.0.1:${port}${testMode ? ' (test mode)' : ''}`);

const stop = () => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
