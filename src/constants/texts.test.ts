/*
 * Pins down the parts of the English catalogue that a well-meant tidy-up would break: historic key
 * spellings, exact blanks and line breaks, and route names that differ from their keys. It also
 * checks the question lists for entry count, shape and script. The checks read the imported
 * constant directly, so they need no set-up, share no changing state and can run in any order. The
 * tables of texts.si.ts and texts.ta.ts are not looked at here; the Sinhala and Tamil lists tested
 * below belong to texts.ts itself.
 */
import { texts } from './texts';

// Each expected text is written out a second time on purpose: a change to the catalogue has to be
// repeated here, so it cannot slip in unnoticed.
describe('texts that are easy to get subtly wrong', () => {
  // A row is the case's name, the text read from the catalogue and the text expected. The explicit
  // tuple type keeps the three in that order for the callback, and the title's `%s` takes the
  // first of them.
  it.each<[string, string, string]>([
    [
      'the division message under its historic key',
      texts.toast.devision,
      'Please select valid division',
    ],
    [
      'the sign-out question, broken after "to" and keeping the blank',
      texts.signout['Title-1'],
      'Do you want to\n sign out?',
    ],
    [
      'the permission title, ending in the no-entry sign',
      texts.toast.PermissionError,
      ' Permission Error! 🚫',
    ],
    [
      'the user-type message with its capital T',
      texts.toast.userType,
      'Please select valid user Type',
    ],
    ['the route of "My Roads", which no navigator registers', texts.routes.MyRoutes, 'MyRoads'],
    ['the route of the help page', texts.routes.FinalContent, 'FinalContent'],
    ['the password dialog title, shared with feedback', texts.password['Title-1'], 'Feedback'],
  ])('%s', (_case, actual, expected) => {
    // `toBe` compares the strings character by character, so the blank after the line break in the
    // sign-out question and the capital T in "user Type" both count.
    expect(actual).toBe(expected);
  });

  // Since name and text are simply put side by side, "Camera" followed by " permission is granted"
  // reads properly only because the blank is part of the text.
  it('begins every permission text with a blank, as it follows the permission name', () => {
    // The six are picked by name, so a permission text added to `toast` later is not covered until
    // it is listed here as well.
    const { UNAVAILABLE, DENIED, LIMITED, GRANTED, BLOCKED, PermissionError } = texts.toast;
    for (const text of [UNAVAILABLE, DENIED, LIMITED, GRANTED, BLOCKED, PermissionError]) {
      // The pattern wants one blank and then a visible character: a text without the blank fails,
      // and so does one that starts with two.
      expect(text).toMatch(/^ \S/);
    }
  });
});

// These cases work on two levels: the type checker has to reject the key, and at run time the
// lookup has to give undefined.
describe('typing', () => {
  it('makes a wrong key a compile-time error', () => {
    // @ts-expect-error the division message is spelled `devision`
    expect(texts.toast.division).toBeUndefined();
    // @ts-expect-error route names are looked up by key, not by name
    expect(texts.routes.MyRoads).toBeUndefined();
  });
});

// The lists differ in length from language to language, so their sizes are given one by one and
// not compared with each other.
describe('support lists', () => {
  // Ten is the group's title, five `option-` entries and four `vari-q-` entries: 1 + 5 + 4.
  it('repeats the ten support topics in FAQList', () => {
    expect(Object.keys(texts.support)).toHaveLength(10);
    // The comparison is by content, so it would also hold if `FAQList` became a separate copy with
    // the same keys and texts; it fails as soon as the two drift apart.
    expect({ ...texts.FAQList }).toEqual({ ...texts.support });
  });

  // Each row gives the group's name, the list, its exact number of entries and the member names an
  // entry must have. Adding or removing a question means changing the number here too. The member
  // names have to be in alphabetical order, "text" before "title", because the entry's own keys
  // are sorted before they are compared.
  it.each<[string, { result: readonly object[] }, number, string[]]>([
    ['FAQList-en', texts['FAQList-en'], 1, ['title']],
    ['FAQList-si', texts['FAQList-si'], 10, ['title']],
    ['FAQList-ta', texts['FAQList-ta'], 5, ['title']],
    ['FAQ', texts.FAQ, 10, ['text', 'title']],
    ['FAQ-si', texts['FAQ-si'], 2, ['text', 'title']],
    ['FAQ-ta', texts['FAQ-ta'], 3, ['text', 'title']],
  ])('%s holds %i entries with non-empty %j', (_group, list, size, members) => {
    // `result` must be the only member, so a stray sibling beside the entries fails as well.
    expect(Object.keys(list)).toEqual(['result']);
    expect(list.result).toHaveLength(size);
    for (const entry of list.result) {
      // Sorting makes the order in which an entry is written irrelevant. A missing member and an
      // extra one both fail, such as a `text` in a list that holds titles only.
      expect(Object.keys(entry).sort()).toEqual(members);
      // `\S` asks for at least one character that is not white space, so an empty text or one made
      // of blanks alone fails, and so does a value that is not a string.
      for (const value of Object.values(entry)) expect(value).toEqual(expect.stringMatching(/\S/));
    }
  });

  // The whole list is compared, so a second English topic would fail here as well as in the count
  // above.
  it('offers the one English topic as the contact-support entry', () => {
    expect(texts['FAQList-en'].result).toEqual([{ title: 'I need to contact support' }]);
  });

  // This catches a list pasted under the wrong language, which the count and shape checks would
  // let through. The `u` flag is needed: without it `\p{…}` is not read as a Unicode script
  // property.
  it.each<[string, { result: readonly { title: string }[] }, RegExp]>([
    ['FAQList-si', texts['FAQList-si'], /\p{Script=Sinhala}/u],
    ['FAQ-si', texts['FAQ-si'], /\p{Script=Sinhala}/u],
    ['FAQList-ta', texts['FAQList-ta'], /\p{Script=Tamil}/u],
    ['FAQ-ta', texts['FAQ-ta'], /\p{Script=Tamil}/u],
  ])('writes %s in its own script', (_group, list, script) => {
    // One character of the script is enough, so a title may also hold Latin letters or digits.
    // Only titles are tested; the answers in the `text` members of the two FAQ groups are not
    // checked for their script.
    for (const entry of list.result) expect(entry.title).toMatch(script);
  });
});
