import { afterAll } from 'vitest'

// The UI kit measures a fixed bar's placeholder again 100, 200 and 300 ms after mounting; a file
// that ends sooner would tear its page down under those timers. Each file waits them out.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
