/*
 * Runs the poller against requests that the tests settle by hand and a fake clock that they
 * advance, so the two things that lead to the next request, the timer and the end of the one
 * before, can be put in either order. After a settle the promise callbacks must have run before
 * calls are counted, or a follow-up request would be missed.
 */
import { createTruckPoller } from './truckPolling';

/** A poll whose requests settle only when the test says, one by one. */
function requests() {
  // Oldest first, so settle() ends the request that has waited longest; with none open it only
  // lets the callbacks run.
  const open: (() => void)[] = [];
  const poll = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        open.push(resolve);
      }),
  );
  const settle = async () => {
    open.shift()?.();
    // The poller's own `finally` runs after the request's promise.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { poll, settle, open };
}

// The clock must be fake before a poller is created, as one that starts active sets its timer at
// once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('asking where the truck is', () => {
  it('asks at once in front, then every 15 s from the start of the one before', async () => {
    const { poll, settle } = requests();
    createTruckPoller(poll, { inFront: true });
    expect(poll).toHaveBeenCalledTimes(1);
    await settle();
    jest.advanceTimersByTime(14_999);
    expect(poll).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(poll).toHaveBeenCalledTimes(2);
    await settle();
    jest.advanceTimersByTime(15_000);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('asks nothing before the screen is in front', () => {
    const { poll } = requests();
    createTruckPoller(poll);
    jest.advanceTimersByTime(60_000);
    expect(poll).not.toHaveBeenCalled();
  });

  it('never has two requests on their way: a slow one is followed as soon as it settles', async () => {
    const { poll, settle } = requests();
    createTruckPoller(poll, { inFront: true });
    // At 15 s the timer finds the request still on its way and marks the next one due. It is not
    // set again then, so the 40 s leave one request owed, not two.
    jest.advanceTimersByTime(40_000);
    expect(poll).toHaveBeenCalledTimes(1);
    await settle();
    expect(poll).toHaveBeenCalledTimes(2);
    // The pace starts again from that request.
    await settle();
    jest.advanceTimersByTime(14_999);
    expect(poll).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('goes on at its pace after a request that failed', async () => {
    const poll = jest.fn(() => Promise.reject(new Error('no network')));
    createTruckPoller(poll, { inFront: true });
    // One turn for the poller's catch and one for its finally, which frees it for the next
    // request.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(15_000);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (p: ReturnType<typeof createTruckPoller>, on: boolean) => void]>([
    ['the screen is left', (p, on) => p.setInFront(on)],
    ['the app goes to the background or the tab is hidden', (p, on) => p.setForeground(on)],
  ])('pauses while %s, and asks at once on return', async (_case, turn) => {
    const { poll, settle } = requests();
    const poller = createTruckPoller(poll, { inFront: true });
    await settle();
    turn(poller, false);
    // Eight intervals go by; the pause cleared the timer, so none of them asks or is made up for
    // later.
    jest.advanceTimersByTime(120_000);
    expect(poll).toHaveBeenCalledTimes(1);
    turn(poller, true);
    expect(poll).toHaveBeenCalledTimes(2);
    await settle();
    jest.advanceTimersByTime(15_000);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('on return while a request is still on its way, asks once it settles, not twice', async () => {
    const { poll, settle } = requests();
    const poller = createTruckPoller(poll, { inFront: true });
    poller.setForeground(false);
    // The return finds the first request in flight and only marks the next one as due.
    poller.setForeground(true);
    expect(poll).toHaveBeenCalledTimes(1);
    await settle();
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it('asks nothing more once stopped, also when a request settles after', async () => {
    const { poll, settle } = requests();
    const poller = createTruckPoller(poll, { inFront: true });
    // This makes a second request due, which the settling below would send if the poller had not
    // been stopped.
    jest.advanceTimersByTime(15_000);
    poller.stop();
    await settle();
    jest.advanceTimersByTime(60_000);
    poller.setInFront(true);
    expect(poll).toHaveBeenCalledTimes(1);
  });

  it('stays paused while in the background even when the screen comes in front', () => {
    const { poll } = requests();
    const poller = createTruckPoller(poll, { foreground: false });
    poller.setInFront(true);
    jest.advanceTimersByTime(30_000);
    expect(poll).not.toHaveBeenCalled();
  });
});
