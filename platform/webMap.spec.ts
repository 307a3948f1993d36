import { afterEach, describe, expect, it, vi } from 'vitest'
import { MAP_SCRIPT, STAND_IN_POSITION } from '../server/mapService'
import { browserWebMap, doubleWebMap, webMapOn, type MapService } from './webMap'

const A = { lng: 104.0657, lat: 30.6595 }
const B = { lng: 104.0789, lat: 30.6312 }

afterEach(() => {
  delete window.BMap
  delete window.BMAP_STATUS_SUCCESS
  vi.useRealTimers()
})

describe('the web map on the page’s service', () => {
  it('finds nothing while the service script is missing', async () => {
    const map = browserWebMap()
    expect(await map.drivingRoute({ from: A, to: B })).toBeNull()
    expect(await map.locate()).toBeNull()
  })

  it('reads the first plan of a driving route, and the fix, from the stand-in’s script', async () => {
    new Function(MAP_SCRIPT)()
    const map = browserWebMap()
    const host = document.createElement('div')
    const search = map.drivingRoute({ from: A, to: B, host })
    // The search builds its own map in the host, and takes it away when done.
    expect(host.children).toHaveLength(1)
    expect(await search).toEqual({ time: '9分钟', distance: '4.4公里' })
    expect(host.children).toHaveLength(0)
    expect(await map.drivingRoute({ from: A, to: { lng: 104.066, lat: 30.6595 } })).toEqual({
      time: '1分钟',
      distance: '37米',
    })
    expect(await map.locate()).toEqual(STAND_IN_POSITION)
  })

  it.each([
    ['a point that is no number', { from: { lng: Number.NaN, lat: 30 }, to: B, failing: false }],
    ['a search that fails', { from: A, to: B, failing: true }],
  ])('gives none for %s', async (_, { failing, ...search }) => {
    const double = doubleWebMap({ routes: [failing ? 'fail' : { time: '1分钟', distance: '1米' }] }, () => undefined)
    expect(await double.drivingRoute(search)).toBeNull()
  })

  it('gives none for a search that never answers, once its time is up', async () => {
    vi.useFakeTimers()
    const search = doubleWebMap({ routes: ['never'] }, () => undefined).drivingRoute({
      from: A,
      to: B,
      timeoutMs: 3000,
    })
    let result: unknown = 'pending'
    void search.then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(2999)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBeNull()
  })

  it('takes away the frame the positioning left in the page, and only that one', async () => {
    // Divs in the frames' place: the test page loads no frame.
    const frames = [document.body.appendChild(document.createElement('div'))]
    vi.spyOn(document, 'querySelectorAll').mockImplementation(
      () => [...frames] as unknown as NodeListOf<HTMLIFrameElement>,
    )
    class Geolocation {
      getStatus = () => 0
      getCurrentPosition(done: (r: { point: { lng: number; lat: number } }) => void) {
        frames.push(document.body.appendChild(document.createElement('div')))
        setTimeout(() => done({ point: { lng: 104.1, lat: 30.7 } }))
      }
    }
    const map = webMapOn(() => ({ api: { Geolocation } as unknown as MapService, success: 0 }))
    expect(await map.locate()).toEqual({ lng: 104.1, lat: 30.7 })
    expect(frames.map((f) => f.isConnected)).toEqual([true, false])
    frames[0].remove()
  })
})

describe('a map shown in the page', () => {
  const icon = { url: 'marker.svg', width: 50, height: 50 }

  it('draws the stand-in’s map with one marker at a time, and its routes of every kind', async () => {
    new Function(MAP_SCRIPT)()
    const host = document.body.appendChild(document.createElement('div'))
    const map = browserWebMap().openMap(host, { center: A, zoom: 14, wheelZoom: true })!
    const markers = () => host.querySelectorAll('img.stand-in-marker')
    const first = map.addMarker(A, icon)
    expect(markers()).toHaveLength(1)
    map.removeMarker(first)
    map.addMarker(B, icon)
    expect([...markers()].map((m) => (m as HTMLImageElement).style.width)).toEqual(['50px'])

    expect(await map.route('driving', A, B)).toEqual({ time: '9分钟', distance: '4.4公里' })
    expect(await map.route('riding', A, B)).toEqual({ time: '17分钟', distance: '4.1公里' })
    expect(await map.route('walking', A, B)).toEqual({ time: '49分钟', distance: '3.9公里' })
    const plans = await map.transit(A, B)
    expect(plans).toHaveLength(2)
    expect(plans![0]).toMatch(/^步行约\d+米，到达.+，乘坐地铁\d号线，经过\d+站，到达.+，步行约\d+米，到达终点$/)

    map.destroy()
    expect(host.children).toHaveLength(0)
    expect(await map.route('driving', A, B)).toBeNull()
    host.remove()
  })

  it('records what the double’s map was asked, and answers each kind as scripted', async () => {
    const calls: string[] = []
    const double = doubleWebMap(
      {
        walkingRoute: 'fail',
        ridingRoute: { time: '7分钟', distance: '1.6公里' },
        transitPlans: ['步行约80米，到达终点'],
      },
      (op) => calls.push(op),
    )
    const map = double.openMap(document.createElement('div'), { center: A, zoom: 14 })!
    expect(await map.route('walking', A, B)).toBeNull()
    expect(await map.route('riding', A, B)).toEqual({ time: '7分钟', distance: '1.6公里' })
    expect(await map.transit(A, B)).toEqual(['步行约80米，到达终点'])
    map.addMarker(A, icon)
    expect(calls).toEqual([
      'webMap.openMap',
      'webMap.walkingRoute',
      'webMap.ridingRoute',
      'webMap.transitRoute',
      'webMap.addMarker',
    ])
  })

  it('shows no map while the service script is missing', () => {
    expect(browserWebMap().openMap(document.createElement('div'), { center: A, zoom: 14 })).toBeNull()
  })
})
