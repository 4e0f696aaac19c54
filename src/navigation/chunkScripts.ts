// A phone build carries all of its code in one bundle: a screen's code, once asked for, comes
// from there or not at all, and there is no fetch to give up on.

/** A load of a screen's code, and a way to give up on it. */
export interface WatchedLoad<T> {
  result: Promise<T>;
  /** Gives up a load that takes too long, so that the next attempt fetches the code anew. */
  abandon(): void;
}

export function watchChunkLoad<T>(load: () => Promise<T>): WatchedLoad<T> {
  return { result: load(), abandon: () => undefined };
}
