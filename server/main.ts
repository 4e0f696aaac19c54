import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, hostForAddress } from './app';
import { describeClock } from './clock';
import { readConfig } from './config';
import { NEWCOMER_RESIDENT } from './db/demoCouncil';

// Runs the reference server with the settings of the environment (see server/README.md) until
// SIGINT or SIGTERM, then closes it and its database.

async function main() {
  const config = readConfig();
  const app = await buildServer(config);
  await app.listen({ port: config.port, host: config.host });

  const bound = app.server.address();
  const port = typeof bound === 'object' && bound !== null ? bound.port : config.port;
  // A server on every interface is still reached from this machine on 127.0.0.1.
  const host = hostForAddress(config.host);
  const origin = `http://${host}:${port}`;
  console.log(`Velmora reference server: listening on ${origin}`);
  console.log(`  the app: ${origin}/`);
  console.log(`  API ${origin}/rvo, Google Maps stand-ins ${origin}/google/`);
  console.log(`  database ${config.databasePath}`);
  if (config.publicUrl) console.log(`  links in answers point to ${config.publicUrl}`);
  console.log(
    config.signInAttempts === 0
      ? '  sign-in attempts: no limit'
      : `  sign-in attempts: ${config.signInAttempts} per user name and address every ${config.signInWindowSeconds} s`,
  );
  if (config.clock.kind !== 'real') console.log(`  clock: ${describeClock(config.clock)}`);
  console.log(`  password hashes: scrypt N=2^${config.passwordCostLog2} r=8 p=1`);
  if (config.staticDir && !existsSync(join(config.staticDir, 'index.html'))) {
    console.log(`  no web build in ${config.staticDir}: "npm start" builds it`);
  }
  console.log(
    `  demo residents: "${config.demoUsername}" (with a division) and "${NEWCOMER_RESIDENT.userName}" (asked for one at sign-in), both with password "${config.demoPassword}"`,
  );
  console.log(
    '  "npm run reset-demo" (with the server stopped) brings the demo council back as it was',
  );

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A Ctrl-C reaches this process both from the terminal and from `npm start`; one is enough.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the server`);
    const force = setTimeout(() => process.exit(1), 5000);
    force.unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
