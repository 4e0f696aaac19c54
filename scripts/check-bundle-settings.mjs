#!/usr/bin/env node
// Proves that only the settings the app reads reach its web bundle: builds the web export with a
// canary value in every build variable that is no setting of the app (a leftover chat address, a
// client secret) and in one that is, then searches every file of the export. The canaries of the
// unread variables must be absent; the read one must be found, or the search proves nothing.
//
//   node scripts/check-bundle-settings.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Variables that no code of the app reads; their values must never ship. */
const unread = {
  EXPO_PUBLIC_PUBLIC_SECRET_KEY: 'canary-secret-Zq8pL2vX9wK4mT7r',
  EXPO_PUBLIC_CHAT_SERVER_URL: 'canary-chat-host.invalid:3000',
};
/** A variable the app reads, as the search's own control. */
const read = { EXPO_PUBLIC_ONESIGNAL_APP_ID: 'c4a7a7e0-0000-4000-8000-canary000001' };

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const out = mkdtempSync(join(tmpdir(), 'velmora-canary-'));
let failed = false;
try {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: root,
      // Built as `npm run build:web` builds the app.
      env: {
        ...process.env,
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        ...unread,
        ...read,
        CI: '1',
      },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error('the web export failed');
  }
  const contents = filesUnder(out).map((file) => [file, readFileSync(file, 'latin1')]);
  const where = (value) =>
    contents.filter(([, text]) => text.includes(value)).map(([file]) => file.slice(out.length + 1));

  for (const [name, value] of Object.entries(read)) {
    const found = where(value);
    console.log(`${found.length ? 'ok  ' : 'FAIL'} ${name} (read by the app) is in the bundle`);
    failed ||= found.length === 0;
  }
  for (const [name, value] of Object.entries(unread)) {
    const found = where(value);
    console.log(
      `${found.length ? 'FAIL' : 'ok  '} ${name} (not read) is absent${found.length ? `, found in ${found.join(', ')}` : ''}`,
    );
    failed ||= found.length > 0;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
if (failed) process.exit(1);
console.log('\nbundle settings checks passed');
