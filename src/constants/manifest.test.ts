import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { si } from './texts.si';
import { ta } from './texts.ta';

// The web app manifest is a file of its own, not drawn from the tables: its description in each
// language must say what the tables say.
const manifest = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'public', 'manifest.webmanifest'), 'utf8'),
) as { lang: string; description: string; description_localized: Record<string, string> };

it('describes the app in English, Sinhala and Tamil', () => {
  expect(manifest.lang).toBe('en');
  expect(manifest.description).toBe(
    'Garbage collection days, your roads and council notices for the residents of the RVO council of Velmora.',
  );
  expect(manifest.description_localized).toEqual({
    si: si.web.Description,
    ta: ta.web.Description,
  });
});
