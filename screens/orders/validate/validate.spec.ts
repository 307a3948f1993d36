import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, type Router } from 'vue-router'
import type { AxiosAdapter } from 'axios'
import { closeToast } from 'vant'
import { resetConfig } from '@/core/config'
import { createAppRouter } from '@/core/router'
import { createAppStore, storeKey } from '@/core/store'
import { fakeTransport, type Answer } from '@/core/testing/fakeTransport'
import { installPlatform, type DoubleScript, type PlatformDouble } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { UPLOAD_TIMEOUT_MS, type ScriptedUpload } from '@/platform/uploader'
import { orderIdOf, photoKind, photoUploadUrl, roomForMore, uploadOutcome } from './photos'
import Validate from './validate.vue'

describe('the photo rules', () => {
  it.each([
    [{ status: 200, body: '{"code":200,"msg":"上传成功","info":{"id":5,"show":"/p/5"}}' }, 'added'],
    // `code` is not read: an id makes the picture.
    [{ status: 200, body: '{"code":500,"info":{"id":"6","show":"/p/6"}}' }, 'added'],
    [{ status: 200, body: '{"code":400,"msg":"图片不能超过5MB"}' }, 'refused'],
    [{ status: 200, body: 'not json' }, 'refused'],
    [{ status: 500, body: '' }, 'failed'],
    [{ status: 0, body: '' }, 'failed'],
  ])('an upload ending %j is %s', (result, kind) => {
    expect(uploadOutcome(result).kind).toBe(kind)
  })

  it('encodes each query value on its own, and takes only digits for an order id', () => {
    expect(photoUploadUrl('/api/', 'a&b=c', 7, 0)).toBe('/api/order/photo?token=a%26b%3Dc&orderId=7&index=0')
    expect([orderIdOf('90001'), orderIdOf('9e3'), orderIdOf('7&index=9'), orderIdOf('0'), orderIdOf(' 7')]).toEqual([
      90001,
      null,
      null,
      null,
      null,
    ])
    expect([photoKind('0'), photoKind('1'), photoKind('2')]).toEqual([0, 1, null])
  })

  it.each([
    [7, 0, true],
    [8, 0, false],
    [6, 2, false],
    [6, 1, true],
  ])('%j shown and %j under way leave room: %j', (shown, pending, room) => {
    expect(roomForMore(shown, pending)).toBe(room)
  })
})

let t: ReturnType<typeof fakeTransport>
let replies: Record<string, Answer[]>
let double: PlatformDouble
let wrapper: VueWrapper | undefined
let router: Router

const uploaded = (id: number): ScriptedUpload => ({
  status: 200,
  body: JSON.stringify({ code: 200, msg: '上传成功', info: { id, show: `/api/order/photo/show/${id}` } }),
})

async function open(path: string, script: DoubleScript) {
  double = createPlatformDouble({ runtime: true, ...script })
  installPlatform(double)
  resetConfig()
  router = createAppRouter(createMemoryHistory())
  await router.push('/order')
  await router.push(path)
  wrapper = mount(Validate, { global: { plugins: [[createAppStore(), storeKey], router] }, attachTo: document.body })
  await flushPromises()
}

async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

async function take(times = 1) {
  for (let i = 0; i < times; i++) {
    await wrapper!.find('.validate-camera').trigger('click')
    await settle()
  }
}

const sentTo = (path: string) => t.sent.filter((s) => s.url === `/api/${path}`)
const tiles = () => wrapper!.findAll('.photo-picture').map((img) => img.attributes('src'))
const uploads = () => double.calls.filter((c) => c.op === 'uploader.upload').map((c) => c.args[0] as string)
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').pop()
    ?.textContent ?? null
const alerts = () => double.calls.filter((c) => c.op === 'dialogs.alert').map((c) => c.args[0])

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
  t = fakeTransport()
  replies = {}
  const scripted = t.client.defaults.adapter as AxiosAdapter
  t.client.defaults.adapter = (config) => {
    t.answer(replies[config.endpoint ?? '']?.shift() ?? { body: { code: 200, msg: 'ok' } })
    return scripted(config)
  }
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeToast(true)
})

describe('the inspection photos', () => {
  it('uploads each capture with the token, order and index in the query only, then hands in four and starts', async () => {
    await open('/validate/90001/0', { uploads: [1, 2, 3, 4].map(uploaded) })
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('验车施工')
    expect(wrapper!.find('.validate-note').text()).toBe('注:验车图片最少四张最多八张,请按规定上传')
    await take(3)
    expect(uploads()).toEqual([0, 1, 2].map((i) => `/api/order/photo?token=tk&orderId=90001&index=${i}`))
    expect(double.calls.find((c) => c.op === 'uploader.upload')?.args.slice(2)).toEqual(['file', [['name', 'test']]])
    await wrapper!.find('.validate-submit').trigger('click')
    expect(toastText()).toBe('验车照最少上传四张哦!')
    expect(sentTo('order/photo/all')).toHaveLength(0)

    await take()
    replies['order/start'] = [{ body: { code: 200, msg: '开始施工' } }]
    await wrapper!.find('.validate-submit').trigger('click')
    await wrapper!.find('.validate-submit').trigger('click')
    await settle()
    expect(sentTo('order/photo/all').map((s) => s.body)).toMatchObject([
      { orderId: 90001, photoIds: [1, 2, 3, 4], type: 0 },
    ])
    expect(sentTo('order/start').map((s) => s.body)).toMatchObject([{ orderId: 90001 }])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/order'))
    expect(toastText()).toBe('开始施工')
  })

  it('removes a picture and its id together; the next upload takes the count then shown as its index', async () => {
    await open('/validate/90001/0', { uploads: [1, 2, 3, 4, 5].map(uploaded) })
    await take(3)
    await wrapper!.findAll('.photo-remove')[1]!.trigger('click')
    expect(tiles()).toEqual(['/api/order/photo/show/1', '/api/order/photo/show/3'])
    await take()
    expect(uploads()[3]).toBe('/api/order/photo?token=tk&orderId=90001&index=2')
    await take()
    await wrapper!.find('.validate-submit').trigger('click')
    await settle()
    expect(sentTo('order/photo/all').map((s) => (s.body as { photoIds: number[] }).photoIds)).toEqual([[1, 3, 4, 5]])
  })

  it('hides the camera at eight, counting uploads under way, and shows it again after a removal', async () => {
    const held: ((value: unknown) => void)[] = []
    await open('/validate/90001/0', { uploads: Array.from({ length: 9 }, (_, i) => uploaded(i + 1)) })
    const slow = double.uploader.upload.bind(double.uploader)
    double.uploader.upload = async (request) => {
      const answer = await slow(request)
      await new Promise((resolve) => held.push(resolve))
      return answer
    }
    await take(8)
    expect(wrapper!.findAll('.validate-pending')).toHaveLength(8)
    expect(wrapper!.find('.validate-camera').exists()).toBe(false)
    held.forEach((release) => release(undefined))
    await settle()
    expect(tiles()).toHaveLength(8)
    await wrapper!.findAll('.photo-remove')[0]!.trigger('click')
    expect(wrapper!.find('.validate-camera').exists()).toBe(true)
  })

  it('gives quick captures their own index, counting the uploads still on their way', async () => {
    const held: ((value: unknown) => void)[] = []
    await open('/validate/90001/0', { uploads: [1, 2, 3].map(uploaded) })
    const slow = double.uploader.upload.bind(double.uploader)
    double.uploader.upload = async (request) => {
      const answer = await slow(request)
      await new Promise((resolve) => held.push(resolve))
      return answer
    }
    await take(3)
    expect(uploads()).toEqual([0, 1, 2].map((i) => `/api/order/photo?token=tk&orderId=90001&index=${i}`))
    held.forEach((release) => release(undefined))
    await settle()
    expect(tiles()).toHaveLength(3)
  })

  it('ends an upload that never answers as failed at its time-out, and frees the submit button', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await open('/validate/90001/0', { uploads: ['silent', ...[1, 2, 3, 4].map(uploaded)] })
      await take()
      await wrapper!.find('.validate-submit').trigger('click')
      expect(toastText()).toBe('照片上传中，请稍候')
      await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1_000)
      expect(wrapper!.findAll('.validate-pending')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1_000)
      await settle()
      expect(wrapper!.findAll('.validate-pending')).toHaveLength(0)
      expect(alerts()).toEqual(['上传失败：0'])
      expect(tiles()).toEqual([])
      // The step goes on: four photos taken again are handed in.
      await take(4)
      closeToast(true)
      await wrapper!.find('.validate-submit').trigger('click')
      await settle()
      expect(sentTo('order/photo/all').map((s) => s.body)).toMatchObject([{ photoIds: [1, 2, 3, 4] }])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    [{ status: 200, body: '{"code":400,"msg":"图片不能超过5MB"}' }, { toast: '图片不能超过5MB' }],
    [{ status: 200, body: '{"code":200}' }, { toast: '上传失败' }],
    [{ status: 502, body: '' }, { alert: '上传失败：502' }],
  ])('adds no tile for an upload ending %j', async (answer, shows) => {
    await open('/validate/90001/0', { uploads: [answer] })
    await take()
    expect(tiles()).toEqual([])
    if ('toast' in shows) expect(toastText()).toBe(shows.toast)
    else expect(alerts()).toEqual([shows.alert])
  })

  it.each(['order/photo/all', 'order/start'])(
    'frees the submit button when %s ends with HTTP status 500, without a toast; a later tap sends again',
    async (path) => {
      await open('/validate/90001/0', { uploads: [1, 2, 3, 4].map(uploaded) })
      await take(4)
      replies[path] = [{ status: 500, body: 'Internal Server Error' }]
      await wrapper!.find('.validate-submit').trigger('click')
      await settle()
      expect(sentTo(path)).toHaveLength(1)
      expect(t.effects.toastFail).not.toHaveBeenCalled()
      expect(wrapper!.find('.validate-submit').classes()).not.toContain('van-button--loading')
      await wrapper!.find('.validate-submit').trigger('click')
      await settle()
      expect(sentTo(path)).toHaveLength(2)
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/order'))
    },
  )

  it('alerts a failed capture, and does nothing outside the runtime', async () => {
    await open('/validate/90001/0', { camera: { pictures: 'fail' } })
    await take()
    expect(alerts()).toEqual(['Capture image failed: Camera is busy'])
    wrapper!.unmount()
    await open('/validate/90001/0', { runtime: false })
    await take()
    expect(double.calls.filter((c) => c.op.startsWith('camera.'))).toEqual([])
  })
})

describe('the comparison photos and a bad address', () => {
  it('goes back with one comparison photo and sends nothing, and asks for one without', async () => {
    await open('/validate/90004/1', { uploads: [uploaded(9)] })
    expect(wrapper!.find('.validate-submit').text()).toBe('提交对比照')
    expect(wrapper!.find('.validate-note').text()).toBe('注:对比照最少一张最多八张,请按规定上传')
    await wrapper!.find('.validate-submit').trigger('click')
    expect(toastText()).toBe('请按要求上传')
    await take()
    await wrapper!.find('.validate-submit').trigger('click')
    await settle()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/order'))
    expect(t.sent).toHaveLength(0)
  })

  it.each(['/validate/90001x/0', '/validate/90001/2'])('shows the way back for %s and sends nothing', async (path) => {
    await open(path, {})
    expect(wrapper!.text()).toContain('订单信息有误，请返回重试')
    expect(wrapper!.find('.validate-camera').exists()).toBe(false)
  })
})
