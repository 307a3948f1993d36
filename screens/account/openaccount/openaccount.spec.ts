import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import type { Answer, SentRequest } from '@/core/testing/fakeTransport'
import { mountScreen } from '@/core/testing/mountScreen'
import { TEXTS } from './texts'
import Openaccount from './openaccount.vue'

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1])
const jpeg = (name = 'front.jpg') => new File([JPEG], name, { type: 'image/jpeg' })

const PROVINCES = [
  {
    id: 510000,
    text: '四川省',
    citys: [
      {
        id: 510100,
        text: '成都市',
        areaDtos: [
          { id: 510101, text: '市辖区' },
          { id: 510107, text: '武侯区' },
        ],
      },
    ],
  },
]

let wrapper: VueWrapper | undefined
let replies: Record<string, Answer | Answer[]>
let nextPhotoId: number

function answer(endpoint: string): Answer | undefined {
  if (endpoint === '/photo/upload' && !replies[endpoint])
    return { body: { code: 200, msg: '上传成功', info: { id: nextPhotoId++ } } }
  const reply = replies[endpoint]
  return Array.isArray(reply) ? reply.shift() : reply
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', 'tk')
  nextPhotoId = 1001
  replies = { 'user/list/prov': { body: { code: 200, info: PROVINCES } } }
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeToast(true)
})

async function open() {
  const mounted = await mountScreen(Openaccount, { path: '/openaccount', answer, script: { password: 'pw' } })
  wrapper = mounted.wrapper
  return mounted
}

const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.url === `/api/${path}`)
/** The toast on show; closed ones stay in the page, hidden, and a closing one is on its way out. */
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none' && ![...t.classList].some((c) => c.includes('leave')))
    .at(-1)?.textContent
/** Lets file reading, uploads and their callbacks run. */
const settle = () => vi.waitFor(async () => void (await flushPromises()))

async function pick(side: 0 | 1, file: File) {
  const input = wrapper!.findAll<HTMLInputElement>('input[type=file]')[side]!
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  // Done when the picture is refused, or shown and no longer on its way up.
  const preview = `.card-photo--${side === 0 ? 'front' : 'reverse'} .van-uploader__preview`
  await vi.waitFor(
    () => {
      const shown = wrapper!.find(preview)
      const refused = toastText() === TEXTS.onlyPictures
      expect(refused || (shown.exists() && !shown.text().includes(TEXTS.uploading))).toBe(true)
    },
    { timeout: 5000 },
  )
  await flushPromises()
}

const field = (placeholder: string) => wrapper!.get<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

/** Opens a picker by its field and confirms what it shows first. */
async function choose(placeholder: string) {
  await field(placeholder).trigger('click')
  await flushPromises()
  // The popup just opened is the last one shown.
  const shown = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
  shown.at(-1)!.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

async function fillTexts() {
  const F = TEXTS.fields
  const values: [string, string][] = [
    [F.realname.placeholder, '周师傅'],
    [F.idCard.placeholder, '510107199001011234'],
    [F.age.placeholder, '33'],
    [F.mobile.placeholder, '13800000090'],
    [F.address.placeholder, '武侯大道100号'],
    [F.workType.placeholder, '美容'],
    [F.workAge.placeholder, '5'],
    [F.utContact.placeholder, '周丽'],
    [F.utTel.placeholder, '13900000090'],
  ]
  for (const [placeholder, value] of values) await field(placeholder).setValue(value)
}

async function fillPickers() {
  const F = TEXTS.fields
  for (const f of [F.education, F.area, F.gender, F.workCity]) await choose(f.placeholder)
}

async function submit() {
  await wrapper!.get('.openaccount-submit button').trigger('click')
  await flushPromises()
}

describe('openaccount', () => {
  it('asks for the work cities once and sends nothing while the form is incomplete', async () => {
    const { transport } = await open()
    expect(sentTo(transport.sent, 'user/list/prov')).toHaveLength(1)
    // Each picker is named after its side.
    expect(wrapper!.findAll('input[type=file]').map((i) => i.attributes('aria-label'))).toEqual([
      '身份证正面',
      '身份证反面',
    ])
    await submit()
    expect(toastText()).toBe('提交失败，请填写完整')
    expect(sentTo(transport.sent, 'user/approve')).toHaveLength(0)
  })

  it('uploads each side as the part "file" with the token in the query only, and sends the application', async () => {
    const { transport, router } = await open()
    await pick(0, jpeg('front.jpg'))
    await pick(1, jpeg('back.jpg'))
    const uploads = sentTo(transport.sent, 'photo/upload')
    expect(uploads).toHaveLength(2)
    expect(uploads[0]!.params).toEqual({ token: 'tk' })
    const part = (uploads[0]!.body as FormData).get('file') as File
    expect([part.name, part.type, part.size]).toEqual(['front.jpg', 'image/jpeg', JPEG.length])
    expect([...(uploads[0]!.body as FormData).keys()]).toEqual(['file'])

    await fillTexts()
    await fillPickers()
    replies['user/approve'] = { body: { code: 200, msg: '成功' } }
    await submit()
    const [approve] = sentTo(transport.sent, 'user/approve')
    expect(approve!.body).toMatchObject({
      token: 'tk',
      addr: '北京市,北京市,东城区/武侯大道100号',
      positiveCard: 1001,
      counterCard: 1002,
      education: 0,
      gendar: 1,
      provId: 510000,
      cityId: 510100,
      areaId: 0,
      realname: '周师傅',
      roleType: 'user',
    })
    expect(toastText()).toBe('成功')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/openresult?type=0'), { timeout: 5000 })
  })

  it('never sends a removed picture', async () => {
    const { transport } = await open()
    await pick(0, jpeg())
    await pick(1, jpeg())
    await fillTexts()
    await fillPickers()
    await wrapper!.get('.card-photo--front .van-uploader__preview-delete').trigger('click')
    await flushPromises()
    await submit()
    expect(toastText()).toBe('提交失败，请填写完整')
    expect(sentTo(transport.sent, 'user/approve')).toHaveLength(0)

    await pick(0, jpeg('again.jpg'))
    replies['user/approve'] = { body: { code: 200, msg: '成功' } }
    await submit()
    expect(sentTo(transport.sent, 'user/approve')[0]!.body).toMatchObject({ positiveCard: 1003, counterCard: 1002 })
  })

  it.each<[string, Answer, string[]]>([
    ['refused', { body: { code: 500, msg: '上传失败，请重试' } }, ['上传失败，请重试']],
    ['ended by HTTP status 500', { status: 500, body: 'Internal Server Error' }, []],
  ])('marks an upload %s as failed and keeps its side empty', async (_name, failure, toasts) => {
    replies['/photo/upload'] = failure
    const { transport } = await open()
    await pick(0, jpeg())
    expect(transport.effects.toastFail.mock.calls.map(([t]) => t)).toEqual(toasts)
    const preview = wrapper!.get('.card-photo--front .van-uploader__preview')
    expect(preview.find('.van-uploader__mask').text()).toBe(TEXTS.uploadFailed)
    await fillTexts()
    await fillPickers()
    await pick(1, jpeg())
    await submit()
    expect(toastText()).toBe('提交失败，请填写完整')
  })

  it.each([
    ['an SVG', new File(['<svg onload="alert(1)"/>'], 'card.svg', { type: 'image/svg+xml' })],
    ['a GIF', new File(['GIF89a'], 'card.gif', { type: 'image/gif' })],
    ['an SVG named .png', new File(['<svg onload="alert(1)"/>'], 'card.png', { type: 'image/png' })],
  ])('refuses %s without uploading it', async (_, file) => {
    const { transport } = await open()
    await pick(0, file)
    expect(toastText()).toBe(TEXTS.onlyPictures)
    expect(sentTo(transport.sent, 'photo/upload')).toHaveLength(0)
    expect(wrapper!.find('.card-photo--front .van-uploader__preview').exists()).toBe(false)
  })

  it('goes to the sign-in screen on "003002" and stays on any other refusal, the form kept', async () => {
    replies['user/approve'] = [{ body: { code: 500, msg: '服务繁忙' } }, { body: { code: '003002', msg: '登录失效' } }]
    const { transport, router } = await open()
    await pick(0, jpeg())
    await pick(1, jpeg())
    await fillTexts()
    await fillPickers()
    await submit()
    expect(transport.effects.toastFail).toHaveBeenCalledWith('服务繁忙')
    expect(router.currentRoute.value.path).toBe('/openaccount')
    expect(field(TEXTS.fields.realname.placeholder).element.value).toBe('周师傅')
    await submit()
    expect(sentTo(transport.sent, 'user/approve')).toHaveLength(2)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'), { timeout: 5000 })
  })

  it('stays on an accepted reply whose message is not "成功"', async () => {
    replies['user/approve'] = { body: { code: 200, msg: '资料已保存' } }
    const { router } = await open()
    await pick(0, jpeg())
    await pick(1, jpeg())
    await fillTexts()
    await fillPickers()
    await submit()
    expect(toastText()).toBe('资料已保存')
    expect(router.currentRoute.value.path).toBe('/openaccount')
  })

  it('cannot choose a work city when the list failed', async () => {
    replies['user/list/prov'] = { body: { code: 500, msg: '服务异常' } }
    await open()
    await choose(TEXTS.fields.workCity.placeholder)
    expect(toastText()).toBe(TEXTS.noWorkCity)
    expect(field(TEXTS.fields.workCity.placeholder).element.value).toBe('')
  })

  it('back empties local storage and the remembered password', async () => {
    localStorage.setItem('phone', '13800000090')
    const { double } = await open()
    await wrapper!.get('.van-nav-bar__left').trigger('click')
    await settle()
    expect({ ...localStorage }).toEqual({})
    expect(await double.storedPassword()).toBeNull()
  })
})
