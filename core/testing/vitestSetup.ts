import { afterAll } from 'vitest'

// The UI kit measures a fixed bar's placeholder again 100, 200 and 300 ms after
// it mounts. A test file that ends sooner would have those timers fire after its
// page is gone, failing the whole run for a file that passed: let them run first.
const KIT_LATE_MEASURES_MS = 350

afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, KIT_LATE_MEASURES_MS)))
