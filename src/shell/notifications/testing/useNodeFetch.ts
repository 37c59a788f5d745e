// Screen tests that talk to the stand-in back end need Node's HTTP client: the React Native test
// preset's fetch polyfill neither reaches a real socket nor hands back redirect headers.
const nodeFetch = require('node-fetch/lib/index.js');

/** Puts Node's fetch in place of the preset's for the rest of the test file. */
export function useNodeFetch(): void {
  const target = globalThis as unknown as { [name: string]: unknown };
  target.fetch = nodeFetch.default ?? nodeFetch;
  target.Headers = nodeFetch.Headers;
  target.Request = nodeFetch.Request;
  target.Response = nodeFetch.Response;
}
