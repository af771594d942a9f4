/**
 * A page's storage for the test files that run in Node, not in a page (the
 * mock server's, the build's, the request layer's): the app's modules read
 * stored values as they load (the logged-in flag, the session token), and in
 * a page they find a localStorage to read them from; without one each read
 * reports a failure. Each such file starts with an empty one, as a first
 * start of the app would.
 */
if (typeof document === 'undefined') {
  const { Storage } = await import('happy-dom')
  Object.defineProperty(globalThis, 'localStorage', { value: new Storage(), configurable: true, writable: true })
}

// A module, for the await at its top.
export {}
