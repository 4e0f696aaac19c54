import { debugLog } from '../services/debugLog';
import type { WatchedLoad } from './chunkScripts';

export type { WatchedLoad } from './chunkScripts';

// In a browser a screen's code is a chunk that the bundle's loader fetches with a script element
// of its own, added while the import is asked for. The loader hears of the fetch only through
// the element's load and error events, and keeps every load it took for done. Two faults slip
// past it:
// - an answer that is not the chunk (a proxy's or a captive portal's page) runs as a script,
//   fails on its first line with an error of the page that nothing catches, and still "loads":
//   the loader keeps it, and every later import of the screen fails at once, for good;
// - a fetch that never ends leaves the loader waiting, and every later import waits on it too.
// Both are turned into the failed fetch that the loader knows: an error event on the element,
// upon which it drops the element and forgets the load, so that the next attempt adds a script
// of its own. (Chromium still serves that one from a fetch of the same address while it is under
// way, so after a stall the code comes anew once the stalled fetch has ended.)

function giveUp(script: HTMLScriptElement): void {
  if (script.isConnected) script.dispatchEvent(new Event('error'));
}

export function watchChunkLoad<T>(load: () => Promise<T>): WatchedLoad<T> {
  const before = new Set(Array.from(document.scripts));
  let result: Promise<T>;
  try {
    result = load();
  } catch (error) {
    result = Promise.reject(error);
  }
  // The loader adds its elements while the import is asked for, before anything is awaited.
  const mine = Array.from(document.scripts).filter((script) => !before.has(script) && script.src);
  if (mine.length === 0) return { result, abandon: () => undefined };

  const onError = (event: ErrorEvent) => {
    const script = mine.find((candidate) => candidate.src === event.filename);
    if (!script) return;
    // The screen's load fails and says so; the page itself has no uncaught error.
    event.preventDefault();
    debugLog('The code of a screen is not a script:', event.filename, event.message);
    giveUp(script);
  };
  window.addEventListener('error', onError);
  const stop = () => window.removeEventListener('error', onError);
  result.then(stop, stop);
  return { result, abandon: () => mine.forEach(giveUp) };
}

({ watchChunkLoad }) satisfies typeof import('./chunkScripts');
