import { watchChunkLoad } from './chunkScripts';

// Code that is fetched when first needed (in a browser, a chunk of the export; on phones, from the
// one bundle). Once it has come it is kept; a fetch that fails, or does not come within the time
// limit, is not kept, so that the next ask fetches it afresh.

export interface LazyCode<T> {
  /** The code: at once when it is there, otherwise fetched now (or by the fetch under way). */
  get(): Promise<T>;
  /** The code, when it has come. */
  loaded(): T | undefined;
  /** Settles with the code once it has come, by whichever `get` fetched it. */
  whenLoaded(): Promise<T>;
}

/** `load`'s code, kept once it has come, given up when it has not come within `limitMs`. */
export function lazyCode<T>(load: () => Promise<T>, limitMs: number, what: string): LazyCode<T> {
  let loading: Promise<T> | undefined;
  let code: T | undefined;
  let arrived: (value: T) => void = () => undefined;
  const arrival = new Promise<T>((resolve) => {
    arrived = resolve;
  });
  return {
    get() {
      loading ??= withinTimeLimit(load, limitMs, what).then(
        (value) => {
          code = value;
          arrived(value);
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => code,
    whenLoaded: () => arrival,
  };
}

/** The code that `load` gives, or a failure once `limitMs` has passed without it. */
function withinTimeLimit<T>(load: () => Promise<T>, limitMs: number, what: string): Promise<T> {
  const { result, abandon } = watchChunkLoad(load);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`The code of ${what} did not arrive in ${limitMs} ms`));
      abandon();
    }, limitMs);
    result.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
