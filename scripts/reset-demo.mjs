// Brings the reference server's demo council back as it was: removes its database file (and
// SQLite's side files), so that the next start seeds it afresh. Run it with the server stopped.
// The file is DATABASE_PATH when set, as for the server, else server/data/velmora.db.
import { existsSync, rmSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const configured = process.env.DATABASE_PATH ?? 'server/data/velmora.db';
if (configured === ':memory:' || configured === '') {
  console.log(
    'The database is in memory: every start of the server is the demo council as it was.',
  );
  process.exit(0);
}
const database = isAbsolute(configured) ? configured : join(root, configured);
const files = ['', '-journal', '-wal', '-shm'].map((suffix) => database + suffix);
const removed = files.filter((file) => existsSync(file));
for (const file of removed) rmSync(file);
console.log(
  removed.length > 0
    ? `Removed ${removed.join(', ')}: the next start of the server seeds the demo council afresh.`
    : `No database at ${database}: the next start of the server seeds the demo council.`,
);
