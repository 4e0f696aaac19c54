import type { Translation } from './texts';

// The catalogue in Tamil, under the English table's keys. The texts are to be read over by the
// council's translators before a release: `npm run untranslated` lists every key whose text is
// still the English one.
export const ta = {} as const satisfies Translation;
