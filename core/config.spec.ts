import { describe, expect, it } from 'vitest'
import { terminalTypeOf } from './config'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const IPAD_U = 'Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156 Safari/537.36'
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15'

describe('terminalType', () => {
  it.each([
    ['runtime with a name', 'Android', true, DESKTOP, 'Android'],
    ['runtime without a name', null, true, ANDROID, 'unknown'],
    ['runtime with an empty name', '', true, ANDROID, 'unknown'],
    ['Android browser', null, false, ANDROID, 'android'],
    ['"Adr" browser', null, false, 'UCWEB/2.0 (Adr 4.4) U2/1.0', 'android'],
    ['iPhone', null, false, IPHONE, 'ios'],
    ['iPad with " U;"', null, false, IPAD_U, 'ios'],
    ['Mac desktop is no iOS', null, false, MAC, 'PC'],
    ['desktop', null, false, DESKTOP, 'PC'],
  ])('%s', (_name, osName, present, ua, expected) => {
    expect(terminalTypeOf(osName, present, ua)).toBe(expected)
  })
})
