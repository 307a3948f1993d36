import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtimeCamera } from './camera'
import { fetchUploader, runtimeUploader } from './uploader'
import { runtimeActionSheet } from './actionSheet'
import { runtimeApps } from './apps'
import { createPlatformDouble } from './double'

afterEach(() => vi.unstubAllGlobals())

describe('the runtime’s camera, uploader, action sheet and app test', () => {
  it('captures with the first resolution and format the camera offers', async () => {
    const captureImage = vi.fn(async () => '_doc/1.jpg')
    const camera = runtimeCamera({
      main: () => ({
        supportedImageResolutions: ['1280*720', '640*480'],
        supportedImageFormats: ['jpg', 'png'],
        captureImage,
      }),
    })
    expect(await camera.capture()).toBe('_doc/1.jpg')
    expect(captureImage).toHaveBeenCalledWith({ resolution: '1280*720', format: 'jpg' })
  })

  it.each([
    [0, null],
    [1, 0],
    [2, null],
  ])('reads the sheet’s answer %j as %j', async (answer, chosen) => {
    const sheet = runtimeActionSheet(async () => answer)
    expect(await sheet.choose({ title: '请选择地图', cancel: '取消', buttons: ['百度地图'] })).toBe(chosen)
  })

  it('counts an app as installed only on a plain yes', async () => {
    const app = { pname: 'com.baidu.BaiduMap', action: 'baidumap://' }
    expect(await runtimeApps({ isApplicationExist: () => true }).isInstalled(app)).toBe(true)
    expect(await runtimeApps({ isApplicationExist: () => 'yes' as never }).isInstalled(app)).toBe(false)
    expect(await runtimeApps(undefined).isInstalled(app)).toBe(false)
  })

  it('sends the text parts, then the file, with no header of its own; a lost transfer ends with status 0', async () => {
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"code":200}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const uploader = fetchUploader(async () => new Blob(['x'], { type: 'image/png' }))
    const request = {
      url: '/api/order/photo?token=t',
      file: '_doc/camera/1.png',
      fileKey: 'file',
      data: [['name', 'test']] as [string, string][],
    }
    expect(await uploader.upload(request)).toEqual({ status: 200, body: '{"code":200}' })
    const [url, init] = fetchMock.mock.calls[0]!
    const form = init.body as FormData
    expect(url).toBe('/api/order/photo?token=t')
    expect(init.headers).toBeUndefined()
    expect([...form.keys()]).toEqual(['name', 'file'])
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    expect(await uploader.upload(request)).toEqual({ status: 0, body: '' })
    const native = runtimeUploader({ upload: async () => ({ status: 500, responseText: 'busy' }) })
    expect(await native.upload(request)).toEqual({ status: 500, body: 'busy' })
  })

  it('hands the double’s captures to its uploader, and answers uploads as scripted', async () => {
    const double = createPlatformDouble({
      camera: { pictures: ['data:image/png;base64,iVBORw0KGgo='] },
      uploads: [{ status: 200, body: '{}' }],
    })
    const path = await double.camera.capture()
    expect(await double.uploader.upload({ url: '/u', file: path, fileKey: 'file', data: [] })).toEqual({
      status: 200,
      body: '{}',
    })
    expect(double.calls.map((c) => c.op)).toEqual(['camera.capture', 'uploader.upload'])
    await expect(createPlatformDouble({ camera: { pictures: 'fail' } }).camera.capture()).rejects.toThrow(
      'Camera is busy',
    )
  })
})
