import type { PersonalizedSettings } from '../../core/records/technician.ts'
import type { Api } from '../api.ts'
import { wholeNumber } from '../http/fields.ts'
import type { ApiReply } from '../http/reply.ts'

const refuse = (msg: string): ApiReply => ({ code: 400, msg })

/** At most this many UTF-16 code units, as the feedback field takes. */
export const OPINION_LIMIT = 750

const SWITCHES = [
  'selected',
  'commodity',
  'content',
  'stores',
] as const satisfies readonly (keyof PersonalizedSettings)[]

/**
 * The newest release the platform offers, by version code. The app asks with
 * its own code (`version` of every request); an app that is up to date is
 * answered without `info`.
 */
export const RELEASE = {
  code: 262,
  version: '2.6.2',
  versionContent: '优化接单提醒,修复已知问题',
} as const

/** Feedback, the recommendation switches and the version check of the settings screens. */
export function preferencesRoutes(api: Api): void {
  api.post('opinion', ({ account, fields }) => {
    const content = typeof fields.content === 'string' ? fields.content : ''
    if (content.trim() === '') return refuse('请输入反馈内容')
    if (content.length > OPINION_LIMIT) return refuse(`反馈内容不能超过${OPINION_LIMIT}字`)
    account.opinions.push({ time: Date.now(), content })
    return { code: 200, msg: '提交成功，感谢您的反馈' }
  })

  // All four switches, each the number 1 or 0: the order hall compares `selected` with 1 exactly.
  api.post('user/setting', ({ account, fields }) => {
    const next = {} as PersonalizedSettings
    for (const name of SWITCHES) {
      const value = fields[name]
      if (value !== 0 && value !== 1) return refuse('推荐设置参数错误')
      next[name] = value
    }
    account.settings.personalized = next
    return { code: 200, msg: '设置成功' }
  })

  api.get('version', ({ fields }) => {
    const own = wholeNumber(fields.version, 0, 0)
    if (own >= RELEASE.code) return { code: 200, msg: '当前是最新版本' }
    return { code: 200, msg: '发现新版本', info: { version: RELEASE.version, versionContent: RELEASE.versionContent } }
  })
}
