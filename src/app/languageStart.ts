import { startLanguage } from '../services/language';

// The app's language is read as the app starts, beside the start-up gate's version query, rather
// than once the first drawing has asked for it: the read is over by the time the first drawing
// begins, which can then show the first screen at once instead of drawing the app a second time.

interface LanguageStart {
  done: Promise<unknown>;
  settled: boolean;
}

let early: LanguageStart | undefined;

export function startLanguageEarly(): void {
  const start: LanguageStart = {
    // Never fails: a language that cannot be had leaves the app in English.
    done: startLanguage().then(() => {
      start.settled = true;
    }),
    settled: false,
  };
  early = start;
}

/** The start begun early, if one was and it has not been taken yet; taken once. */
export function takeLanguageStart(): LanguageStart | undefined {
  const start = early;
  early = undefined;
  return start;
}
