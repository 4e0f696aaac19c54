// Lists, for the council's translators, every key of the Sinhala and Tamil tables that is missing
// or still reads as the English text (names excepted), and every text whose {{places}} differ
// from the English one. Run with `npm run untranslated`; exits 1 when anything is listed.
import { findingsOf } from '../src/constants/translationFindings';
import { si } from '../src/constants/texts.si';
import { ta } from '../src/constants/texts.ta';

let listed = 0;
for (const [language, table] of [
  ['si', si],
  ['ta', ta],
] as const) {
  const findings = findingsOf(table);
  for (const [kind, keys] of Object.entries(findings)) {
    for (const key of keys as string[]) {
      console.log(`${language}\t${kind}\t${key}`);
      listed += 1;
    }
  }
}
console.log(listed === 0 ? 'Every text is translated.' : `${listed} to look at.`);
process.exitCode = listed === 0 ? 0 : 1;
