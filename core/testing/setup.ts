import { afterAll } from 'vitest'

// The UI kit measures fixed bars again up to 300 ms after they mount. Let those
// timers run out while the test page still exists, so none fires into a torn-down page.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
