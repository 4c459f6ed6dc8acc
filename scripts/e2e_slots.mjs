// Where the end-to-end runs live. Each Playwright worker has a slot of its own: a stand-in
// server, a test build that calls that stand-in, and a preview server for the build, so
// workers never share the stand-in's state. Slot 0 takes the ports given; slot i takes
// them plus 100 × i, clear of the neighbouring ports other runs on the machine may use.

const SLOT_STRIDE = 100;

export function e2eSettings(env = process.env) {
  const serverPort = Number(env.E2E_SERVER_PORT ?? 8788);
  const previewPort = Number(env.E2E_PREVIEW_PORT ?? 4173);
  const distDir = env.E2E_DIST ?? 'dist-e2e';
  const workers = Math.max(1, Number(env.E2E_WORKERS ?? 2) || 1);
  const slots = Array.from({ length: workers }, (_, i) => ({
    serverPort: serverPort + SLOT_STRIDE * i,
    previewPort: previewPort + SLOT_STRIDE * i,
    distDir: i === 0 ? distDir : `${distDir}-${i}`,
  }));
  return { workers, slots };
}

/** The slot of this Playwright worker (0 outside a worker). */
export function currentSlot(env = process.env) {
  const { slots } = e2eSettings(env);
  return slots[Number(env.TEST_PARALLEL_INDEX ?? 0) % slots.length];
}
