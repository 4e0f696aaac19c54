import { buildWeb, startServer } from './harness';

// One web build and one reference server for the whole run; journeys that need a server with
// other settings start their own.
export default async function globalSetup() {
  buildWeb();
  const server = await startServer();
  process.env.E2E_ORIGIN = server.origin;
  return () => server.stop();
}
