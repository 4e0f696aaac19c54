import { SignInThrottle } from './throttle';

// The throttle's own counts, where a flood of tens of thousands of names is quick to send.

const keyOf = (name: string, address: string) => `${name}\n${address}`;

describe('the sign-in throttle', () => {
  let clock: number;
  let throttle: SignInThrottle;
  beforeEach(() => {
    clock = Date.UTC(2025, 2, 1, 9);
    throttle = new SignInThrottle(5, 60_000, () => clock);
  });

  /** One attempt of `name` from `address` whose password was wrong; null when it was let in. */
  const guessWrong = (name: string, address: string) => {
    const key = keyOf(name, address);
    const refused = throttle.attempt(key);
    if (refused === null) throttle.failed(key, name);
    return refused;
  };

  it('keeps a locked name and address locked through a flood of other names', () => {
    for (let guess = 0; guess < 5; guess += 1) expect(guessWrong('demo', '10.0.0.1')).toBeNull();
    expect(throttle.attempt(keyOf('demo', '10.0.0.1'))).toBe(60);
    for (let other = 0; other < 50_500; other += 1) {
      throttle.attempt(keyOf(`stranger-${other}`, '10.0.0.2'));
    }
    expect(throttle.attempt(keyOf('demo', '10.0.0.1'))).toBe(60);
    // The lock still ends with its window.
    clock += 60_000;
    expect(throttle.attempt(keyOf('demo', '10.0.0.1'))).toBeNull();
  });

  it('spaces the guesses of a much-guessed name, but not those of a clean address', () => {
    // Fifty wrong guesses of one name from ten addresses.
    for (let address = 0; address < 10; address += 1) {
      for (let guess = 0; guess < 5; guess += 1) guessWrong('demo', `10.0.1.${address}`);
    }
    clock += 61_000;
    // An address that guessed wrong waits its turn, two seconds apart, then is refused.
    const waits = Array.from({ length: 7 }, () =>
      throttle.turnOf(keyOf('demo', '10.0.1.0'), 'demo'),
    );
    expect(waits).toEqual([
      { retryAfter: null, waitMs: 0 },
      { retryAfter: null, waitMs: 2_000 },
      { retryAfter: null, waitMs: 4_000 },
      { retryAfter: null, waitMs: 6_000 },
      { retryAfter: null, waitMs: 8_000 },
      { retryAfter: null, waitMs: 10_000 },
      { retryAfter: 12 },
    ]);
    // Another address, even one that guessed another name, goes straight on.
    guessWrong('someone', '10.0.2.1');
    expect(throttle.turnOf(keyOf('demo', '10.0.2.1'), 'demo')).toEqual({
      retryAfter: null,
      waitMs: 0,
    });
    // An hour after the first of them, the name's guesses are forgotten.
    clock += 60 * 60 * 1000;
    expect(throttle.turnOf(keyOf('demo', '10.0.1.0'), 'demo')).toEqual({
      retryAfter: null,
      waitMs: 0,
    });
  });
});
