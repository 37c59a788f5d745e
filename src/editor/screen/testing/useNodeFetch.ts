// Component tests run under the React Native preset, whose fetch is the native module's stand-in.
// Tests that talk to the stand-in back end on loopback put Node's own fetch back for their file.

type Fetch = typeof fetch;

/** Replaces the global fetch by Node's for the test file; restores it afterwards. */
export function useNodeFetch(): void {
  const scope = globalThis as unknown as { fetch: Fetch; originalfetch?: Fetch; originalFetch?: Fetch };
  let replaced: Fetch | undefined;
  beforeAll(() => {
    const nodeFetch = scope.originalFetch ?? scope.originalfetch;
    if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable under this test environment");
    replaced = scope.fetch;
    scope.fetch = nodeFetch;
  });
  afterAll(() => {
    if (replaced) scope.fetch = replaced;
  });
}
