import type { FastifyInstance } from 'fastify';

/**
 * Stops listening and breaks every open connection for `ms`, so that clients meet
 * a refused connection as when the server is down; then listens on the same address again.
 * `wait` ends early when the server is closing, and then it stays closed.
 */
export async function refuseConnections(
  app: FastifyInstance,
  ms: number,
  wait: (ms: number) => Promise<void>,
  closing: () => boolean,
): Promise<void> {
  const server = app.server;
  const address = server.address();
  if (address === null || typeof address === 'string') return;
  await new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
  await wait(ms);
  if (closing()) return;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(address.port, address.address, () => {
      server.off('error', reject);
      resolve();
    });
  });
}
