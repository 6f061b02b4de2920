// Entry point: `npm run backend` (tsx dev_backend/server.ts).
import { createDevBackend, defaultPort, loadRouteFiles } from './core/backend.ts';
import { startGateway } from './shop/gateway.ts';

/**
 * Text that is not a number becomes NaN and fails the integer test below. Port 0 is refused too,
 * though the tests use it to get any free port.
 */
const port = Number(process.env.KORVALA_BACKEND_PORT ?? defaultPort);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`KORVALA_BACKEND_PORT must be a port number, not "${process.env.KORVALA_BACKEND_PORT}"`);
  process.exit(1);
}

const backend = createDevBackend({ routes: await loadRouteFiles(), log: process.env.KORVALA_BACKEND_LOG === '1' });
try {
  await backend.listen(port, '127.0.0.1');
} catch (e) {
  console.error(`dev backend: cannot listen on 127.0.0.1:${port}: ${(e as Error).message}`);
  process.exit(1);
}
console.log(`dev backend on http://127.0.0.1:${port} (${backend.table.list().length} routes)`);

// The payment gateway's stand-in, on an origin of its own (shop/gateway.ts).
let gateway: Awaited<ReturnType<typeof startGateway>>;
try {
  // Started after the backend is listening, because the gateway needs its port to send payments
  // back.
  gateway = await startGateway(port);
} catch (e) {
  console.error(`dev backend: cannot start the gateway stand-in: ${(e as Error).message}`);
  process.exit(1);
}
console.log(`gateway stand-in on ${gateway.origin}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Both servers are closed before the process exits; leaving at the first one could cut the
    // other off halfway.
    void Promise.all([backend.close(), gateway.close()]).then(() => process.exit(0));
  });
}
