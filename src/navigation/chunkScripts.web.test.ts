/**
 * @jest-environment jsdom
 */
import { watchChunkLoad } from './chunkScripts.web';

// The browser side of a screen's load, with a loader like the bundle's: it adds a script element
// and settles on the element's load or error event, keeping a load that "loaded".

/** Starts a load the way the bundle's loader does, and tells how it ended. */
function loaderLoad(src: string) {
  const script = document.createElement('script');
  script.src = src;
  const result = new Promise<string>((resolve, reject) => {
    script.onload = () => resolve('loaded');
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading module ${src} failed.`));
    };
  });
  document.head.appendChild(script);
  return { script, result };
}

/** What the browser does when a script's text fails on its first line: an error on the page. */
function failOnFirstLine(filename: string): ErrorEvent {
  const event = new ErrorEvent('error', {
    cancelable: true,
    filename,
    message: "Uncaught SyntaxError: Unexpected identifier 'Gateway'",
    error: new SyntaxError("Unexpected identifier 'Gateway'"),
  });
  window.dispatchEvent(event);
  return event;
}

const CHUNK = 'http://127.0.0.1/_expo/static/js/web/AccountScreen-0a1b.js';

afterEach(() => {
  document.head.innerHTML = '';
});

describe('a watched load of a screen chunk', () => {
  it('fails, and lets the page keep no uncaught error, when the chunk is not a script', async () => {
    let started!: ReturnType<typeof loaderLoad>;
    const { result } = watchChunkLoad(() => {
      started = loaderLoad(CHUNK);
      return started.result;
    });
    const event = failOnFirstLine(CHUNK);
    expect(event.defaultPrevented).toBe(true);
    await expect(result).rejects.toThrow(`Loading module ${CHUNK} failed.`);
    // The element is gone, so the next import adds one of its own and fetches again.
    expect(started.script.isConnected).toBe(false);
  });

  it("leaves other scripts' errors to the page", async () => {
    const { result } = watchChunkLoad(() => loaderLoad(CHUNK).result);
    // The page's own handler comes after the watch: it sees what the watch left uncaught (and
    // catches it, or the test environment would take it for an uncaught error of its own).
    const uncaught: string[] = [];
    const page = (event: ErrorEvent) => {
      if (!event.defaultPrevented) uncaught.push(event.filename);
      event.preventDefault();
    };
    window.addEventListener('error', page);
    try {
      failOnFirstLine('http://127.0.0.1/_expo/static/js/web/index-9f.js');
      // Nor, once the load is over, a later error of the same address.
      document.scripts[0]!.dispatchEvent(new Event('load'));
      await expect(result).resolves.toBe('loaded');
      failOnFirstLine(CHUNK);
    } finally {
      window.removeEventListener('error', page);
    }
    expect(uncaught).toEqual(['http://127.0.0.1/_expo/static/js/web/index-9f.js', CHUNK]);
  });

  it('gives up a fetch that does not end when abandoned', async () => {
    const { result, abandon } = watchChunkLoad(() => loaderLoad(CHUNK).result);
    abandon();
    await expect(result).rejects.toThrow('failed');
    expect(document.scripts).toHaveLength(0);
  });

  it('watches nothing for code that is already there', async () => {
    const { result, abandon } = watchChunkLoad(() => Promise.resolve('at hand'));
    abandon();
    await expect(result).resolves.toBe('at hand');
  });
});
