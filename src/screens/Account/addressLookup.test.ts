/*
 * Drives AddressLookups with a geocoder answered by hand and a clock that moves together with
 * jest's fake timers, so a test decides when time passes and when an answer arrives. `setUp` joins
 * the two: positions asked for gather in `geocoder.calls`, and addresses handed on gather in
 * `shown`. A test requests positions, moves time with `pass`, answers a call, and lets the promise
 * callbacks run before it looks at either list.
 */
import type { Position } from '../../services/apiTypes';
import { AddressLookups } from './addressLookup';

/** A geocoder whose answers the test gives, one by one, in any order. */
function deferredGeocoder() {
  const calls: { position: Position; answer: (address: string | null) => void }[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const lookup = (position: Position) =>
    new Promise<string | null>((resolve) => {
      inFlight += 1;
      // The peak is taken as a call begins, so a second lookup begun before the first is answered
      // would leave it at 2.
      mostInFlight = Math.max(mostInFlight, inFlight);
      calls.push({
        position,
        answer: (address) => {
          inFlight -= 1;
          resolve(address);
        },
      });
    });
  // `mostInFlight` is a function because a plain number would be copied here, still at 0; `calls`
  // is the live array and shows later pushes.
  return { calls, lookup, mostInFlight: () => mostInFlight };
}

const at = (latitude: number, longitude = 80.6) => ({ latitude, longitude });

let clock = 0;
const now = () => clock;
/** Moves the clock and jest's timers on together. */
async function pass(ms: number) {
  // The clock must move before the timers: a timer due at 10,500 reads `now` again, and a clock
  // still at 10,499 would make it wait once more instead of starting the lookup.
  clock += ms;
  await jest.advanceTimersByTimeAsync(ms);
}
/**
 * Moves no time, but runs the callbacks of resolved promises, so that an answer can reach `shown`.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  clock = 10_000;
});
afterEach(() => jest.useRealTimers());

function setUp() {
  const geocoder = deferredGeocoder();
  const shown: (string | null)[] = [];
  const lookups = new AddressLookups({
    lookup: geocoder.lookup,
    onAddress: (address) => shown.push(address),
    now,
  });
  return { geocoder, shown, lookups };
}

describe('address lookups while the map moves', () => {
  it('sends one further lookup, for the last position, after ten reports during one lookup', async () => {
    const { geocoder, shown, lookups } = setUp();
    lookups.request(at(7.29));
    expect(geocoder.calls).toHaveLength(1);

    for (let step = 1; step <= 10; step += 1) {
      await pass(100);
      lookups.request(at(7.29 + step / 1000));
    }
    expect(geocoder.calls).toHaveLength(1);

    geocoder.calls[0]?.answer('Mill Lane, Riverside, Velmora');
    await settle();
    expect(shown).toEqual(['Mill Lane, Riverside, Velmora']);
    // The clock stands at 11,000, past the 10,500 at which a second lookup may start, so the
    // answer starts it without a timer. The positions between 7.29 and 7.3 were overwritten while
    // waiting.
    expect(geocoder.calls.map((call) => call.position)).toEqual([at(7.29), at(7.3)]);

    geocoder.calls[1]?.answer('Lake Road, Lakeside, Velmora');
    await pass(5_000);
    expect(shown).toEqual(['Mill Lane, Riverside, Velmora', 'Lake Road, Lakeside, Velmora']);
    expect(geocoder.calls).toHaveLength(2);
    expect(geocoder.mostInFlight()).toBe(1);
  });

  it('keeps 500 ms between the starts of two lookups', async () => {
    const { geocoder, lookups } = setUp();
    lookups.request(at(1));
    geocoder.calls[0]?.answer('A');
    await settle();
    await pass(200);
    lookups.request(at(2));
    expect(geocoder.calls).toHaveLength(1);

    // The request came at 10,200, which leaves 10,000 + 500 - 10,200 = 300 ms to wait; 299 is one
    // short.
    await pass(299);
    expect(geocoder.calls).toHaveLength(1);
    // Takes the place of position 2 without a new timer, since the position is read when the timer
    // fires.
    lookups.request(at(3));
    await pass(1);
    expect(geocoder.calls.map((call) => call.position)).toEqual([at(1), at(3)]);

    // Past the gap, a new position is asked for at once.
    geocoder.calls[1]?.answer('C');
    await pass(600);
    lookups.request(at(4));
    expect(geocoder.calls).toHaveLength(3);
  });

  it('gives a two-second drag a handful of lookups, ending on the final position', async () => {
    const { geocoder, shown, lookups } = setUp();
    lookups.request(at(0));
    // The geocoder answers 120 ms after each request; the map reports every 16 ms.
    let answered = 0;
    for (let ms = 0; ms <= 2_000; ms += 16) {
      lookups.request(at(ms / 100_000));
      await pass(16);
      for (const [index, call] of geocoder.calls.entries()) {
        if (index >= answered && clock - 10_000 >= index * 500 + 120) {
          call.answer(`place ${index}`);
          answered = index + 1;
        }
      }
    }
    await pass(1_000);
    geocoder.calls
      .slice(answered)
      .forEach((call, index) => call.answer(`place ${answered + index}`));
    await pass(1_000);

    expect(geocoder.calls.length).toBeGreaterThanOrEqual(3);
    // Starts 500 ms apart allow five during the drag, and one more may follow for the final
    // position.
    expect(geocoder.calls.length).toBeLessThanOrEqual(6);
    expect(geocoder.calls.at(-1)?.position).toEqual(at(2_000 / 100_000));
    expect(shown.at(-1)).toBe(`place ${geocoder.calls.length - 1}`);
    expect(geocoder.mostInFlight()).toBe(1);
  });

  it('does not ask again for the position asked for last', async () => {
    const { geocoder, lookups } = setUp();
    lookups.request(at(5));
    lookups.request(at(6));
    // Equals the position in flight, so it also clears the waiting position 6.
    lookups.request(at(5));
    geocoder.calls[0]?.answer('Five');
    await pass(1_000);
    lookups.request(at(5));
    await pass(1_000);
    expect(geocoder.calls).toHaveLength(1);
  });

  it('shows nothing, and asks nothing more, once stopped', async () => {
    const { geocoder, shown, lookups } = setUp();
    lookups.request(at(1));
    lookups.request(at(2));
    lookups.stop();
    geocoder.calls[0]?.answer('late');
    await pass(1_000);
    lookups.request(at(3));
    await pass(1_000);
    expect(shown).toEqual([]);
    expect(geocoder.calls).toHaveLength(1);
  });

  it('shows no address for a failed lookup and goes on with the newest position', async () => {
    const shown: (string | null)[] = [];
    // The first request attaches its handlers to the rejected promise before any callback runs, so
    // the rejection counts as handled.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('Hill Street')];
    const lookup = jest.fn(() => answers.shift() ?? Promise.resolve(null));
    const lookups = new AddressLookups({ lookup, onAddress: (a) => shown.push(a), now });
    lookups.request(at(1));
    lookups.request(at(2));
    await pass(1_000);
    expect(shown).toEqual([null, 'Hill Street']);
    expect(lookup).toHaveBeenLastCalledWith(at(2));
  });
});
