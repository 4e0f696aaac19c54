import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { si } from './texts.si';
import { ta } from './texts.ta';
import { texts } from './texts';

// The web build's Sinhala and Tamil fonts hold only the letters that the app's texts use
// (scripts/make-fonts.mjs). A text that brings a new letter needs the fonts made again.
const kept = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'public', 'fonts', 'letters.json'), 'utf8'),
) as Record<'sinhala' | 'tamil', string>;

const lettersOf = (value: unknown, pattern: RegExp) =>
  new Set(JSON.stringify(value).match(pattern) ?? []);

it.each([
  ['sinhala', [si, texts['FAQList-si'], texts['FAQ-si'], texts.language], /[\u0D80-\u0DFF]/gu],
  ['tamil', [ta, texts['FAQList-ta'], texts['FAQ-ta'], texts.language], /[\u0B80-\u0BFF]/gu],
] as const)(
  'the %s font holds every letter of the texts in that script',
  (script, tables, pattern) => {
    const missing = [...lettersOf(tables, pattern)].filter(
      (letter) => !kept[script].includes(letter),
    );
    expect(missing).toEqual([]);
  },
);
