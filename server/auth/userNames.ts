// User names are stored as typed and signed in with as stored, but two names that a resident
// cannot tell apart must not be two accounts. Uniqueness is decided on a canonical form, and a
// new name that mixes Latin with Cyrillic or Greek letters (look-alikes that folding does not
// join, such as a Cyrillic "е" in "dеmo") is refused.

/** Characters that show nothing: zero-width spaces and joiners, word joiner, BOM, soft hyphen. */
const INVISIBLE = /[\u00ad\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\ufeff]/gu;

/** The form on which two user names count as the same. */
export function canonicalUserName(name: string): string {
  return name
    .normalize('NFKC')
    .replace(INVISIBLE, '')
    .trim()
    .toUpperCase()
    .toLowerCase()
    .normalize('NFKC');
}

const LATIN = /\p{Script=Latin}/u;
const CYRILLIC_OR_GREEK = /[\p{Script=Cyrillic}\p{Script=Greek}]/u;

/** True when the name has Latin letters and Cyrillic or Greek ones. */
export function mixesScripts(name: string): boolean {
  const folded = name.normalize('NFKC');
  return LATIN.test(folded) && CYRILLIC_OR_GREEK.test(folded);
}
