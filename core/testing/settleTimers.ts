import { afterAll } from 'vitest'

// The UI kit measures a fixed bar with a safe-area inset again 100, 200 and
// 300 ms after it mounts. A test file that ends sooner would have those timers
// fire after its page is gone, failing the run with errors of no test's own.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
