import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPlatform, type DoubleScript } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { gpsBMap } from '@/core/functions'
import { getLocationTech, OUTSIDE_RUNTIME_POSITION } from './position'

const stored = () => JSON.parse(localStorage.getItem('location') ?? 'null') as unknown
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 5))
  await flushPromises()
}

function start(script: DoubleScript) {
  const double = createPlatformDouble(script)
  installPlatform(double)
  getLocationTech()
  return double
}

beforeEach(() => localStorage.clear())

describe('the position watch', () => {
  it('outside the runtime holds the fixed start point until the web map finds the phone', async () => {
    start({ webFix: { lng: 104.2, lat: 30.7 } })
    expect(stored()).toEqual(OUTSIDE_RUNTIME_POSITION)
    await settle()
    expect(stored()).toEqual({ lng: 104.2, lat: 30.7 })
  })

  it('outside the runtime keeps the start point when the web map finds nothing', async () => {
    start({ webFix: 'fail' })
    await settle()
    expect(stored()).toEqual({ lng: 104.072673, lat: 30.578186 })
  })

  it('inside the runtime stores each WGS-84 fix of the watch in BD-09, and asks the web map when the watch fails', async () => {
    const double = start({
      runtime: true,
      watchFixes: [{ lng: 104.06, lat: 30.57 }],
      webFix: { lng: 104.3, lat: 30.8 },
    })
    await settle()
    expect(stored()).toEqual(gpsBMap(104.06, 30.57))
    double.position.emitFix({ lng: 104.1, lat: 30.6 })
    expect(stored()).toEqual(gpsBMap(104.1, 30.6))
    expect(double.calls.some((c) => c.op === 'webMap.locate')).toBe(false)
    double.position.emitError()
    await settle()
    expect(stored()).toEqual({ lng: 104.3, lat: 30.8 })
  })
})
