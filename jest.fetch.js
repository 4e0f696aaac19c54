// Runs before the presets' setup: keeps Node's own WHATWG fetch, which Expo's runtime replaces
// in jest with its native fetch (whose native half does not exist in a test). Tests talk to real
// servers on 127.0.0.1 through it; jest.setup.ts puts it back.
globalThis.__nodeFetch = {
  fetch: globalThis.fetch,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
  Response: globalThis.Response,
};
