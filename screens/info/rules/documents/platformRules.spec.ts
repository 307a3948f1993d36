import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RuleDocumentView from './RuleDocumentView.vue'
import { ruleDocuments, type Paragraph, type RuleDocument } from './index'
import { platformRuleDocuments } from './platformRules'

const COMPANY = '成都奥瓦洛汽车服务有限公司'
// what the package carries as it is (copied into www/)
const publicDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../../../public')

function doc(type: number): RuleDocument {
  const d = ruleDocuments.get(type)
  if (!d) throw new Error(`no document of type ${type}`)
  return d
}

function textOf(p: Paragraph): string {
  if (p.kind === 'table' || p.kind === 'picture') return ''
  if (typeof p.text === 'string') return p.text
  return p.text.map((r) => (typeof r === 'string' ? r : r.text)).join('')
}

/** The numbered items under each section heading, as their counts. */
function itemsPerSection(d: RuleDocument): number[] {
  const counts: number[] = []
  for (const p of d.paragraphs) {
    if (p.kind === 'heading') counts.push(0)
    else if (p.kind === 'text' && /^\d+、/.test(textOf(p)) && counts.length) counts[counts.length - 1]!++
  }
  return counts
}

function index(d: RuleDocument, kind: Paragraph['kind'], text: string): number {
  const i = d.paragraphs.findIndex((p) => p.kind === kind && textOf(p) === text)
  if (i < 0) throw new Error(`no ${kind} "${text}" in ${d.tag}`)
  return i
}

describe('the platform rule documents', () => {
  it.each([
    [2, 'sfyjjsrule', 'sfyjjsrule', 'Orvalo家师傅佣金结算规则', '发布时间：2020年6月1日'],
    [3, 'fwnorm', 'fwnorm', 'Orvalo技师服务标准及流程', '发布时间：2020年5月1日'],
    [4, 'cpsgflow', 'fwnorm', 'Orvalo家产品施工流程', '2020年8月18日'],
    [6, 'sfxjpfrule', 'sfxjpfrule', 'Orvalo家师傅星级评分规则', '发布时间：2020年5月1日'],
    [7, 'cashrule', 'cashrule', 'Orvalo家师傅提现规则', '发布时间：2020年5月1日'],
    [8, 'cpysnorm', 'cpysnorm', 'Orvalo家产品验收标准', null],
    [9, 'assessment', 'techAssessmentCriterion', 'Orvalo家师傅考核政策', '发布时间：2020年11月1日'],
    [10, 'canceldefault', 'cancel_defailt', 'Orvalo家技师违约取消订单规则', '发布时间：2021年8月1日'],
    [11, 'ensureamount', 'ensure_amount', 'Orvalo家技师保证金规则', '发布时间：2021年8月1日'],
    [12, 'accidentcompensation', 'accident_compensation', 'Orvalo家施工事故赔偿制度', '发布时间：2021年1月1日'],
    [13, 'senders', 'techAssessmentCriterion', 'Orvalo家特殊车况补加工时收费标准', '2021年11月30日'],
    [14, 'managementSystem', 'techAssessmentCriterion', 'Orvalo家技师管理制度', '发布时间：2021年8月1日'],
    [
      18,
      'breachedContractManagementSystem',
      'techAssessmentCriterion',
      '接单师傅违约管理制度',
      '发布时间：2022年7月1日',
    ],
  ])('type %i is %s (%s), titled and closed as published', (type, tag, name, title, date) => {
    const d = doc(type)
    expect([d.tag, d.name]).toEqual([tag, name])
    const wrapper = mount(RuleDocumentView, { props: { document: d } })
    expect(wrapper.get('.rule-document').attributes('data-tag')).toBe(tag)
    const lines = wrapper.findAll('p')
    expect(lines[0]!.classes()).toContain('rule-title')
    expect(lines[0]!.text()).toBe(title)
    const closing = wrapper.findAll('.rule-closing').map((c) => c.text())
    if (date === null) {
      expect(closing).toEqual([])
    } else {
      expect(closing.at(-1)).toBe(date)
      expect(closing[0]).toMatch(new RegExp(`^本.+最终解释权归${COMPANY}`))
    }
  })

  it('registers exactly its thirteen types', () => {
    expect(platformRuleDocuments.map(([type]) => type)).toEqual([2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 18])
  })

  it.each([
    [2, [0, 0, 0]],
    [3, [3, 4, 8, 7]],
    // the used-car section numbers its three sub-lists apart, counted together here
    [4, [13, 13, 14, 14, 9, 7 + 9 + 10]],
    [6, [2, 8, 7]],
    [7, [2, 4]],
    [8, [9, 8, 10, 10, 5, 22]],
    [9, [0, 0, 3, 0, 3]],
    [10, [3, 3, 2]],
    [11, [6, 5]],
    [12, [6, 4, 5]],
    [13, [0, 0, 0]],
    [14, [0, 0, 3, 6, 3, 3, 0, 2]],
    [18, [0, 0, 0, 22]],
  ])('type %i has its sections with their numbered items %j', (type, counts) => {
    expect(itemsPerSection(doc(type))).toEqual(counts)
  })

  it('numbers the items of every list from 1 and the points of every item from A, without gaps', () => {
    for (const [, d] of platformRuleDocuments) {
      let item = 0
      let letter = 0
      for (const p of d.paragraphs) {
        if (p.kind === 'heading' || p.kind === 'subheading') {
          item = 0
          letter = 0
          continue
        }
        const text = textOf(p)
        const number = /^(\d+)、/.exec(text)
        const point = /^([A-Za-z])、/.exec(text)
        if (number) {
          expect(`${d.tag} ${number[1]}`).toBe(`${d.tag} ${++item}`)
          letter = 0
        } else if (point) {
          expect(`${d.tag} ${point[1]!.toUpperCase()}`).toBe(`${d.tag} ${String.fromCharCode(65 + letter++)}`)
        }
      }
    }
  })

  it('type 2 opens its three sections with bold numbered lines and letters the points inside them', () => {
    const headings = doc(2)
      .paragraphs.filter((p) => p.kind === 'heading')
      .map(textOf)
    expect(headings.map((h) => h.slice(0, 2))).toEqual(['1、', '2、', '3、'])
    const bonus = doc(2)
      .paragraphs.slice(index(doc(2), 'heading', headings[2]!))
      .map(textOf)
    expect(bonus.filter((t) => /^[ABC]、.+5元/.test(t))).toHaveLength(3)
    expect(bonus.some((t) => t.includes('45分钟'))).toBe(true)
  })

  it('shows exactly the two deduction items of type 10 in red', () => {
    const wrapper = mount(RuleDocumentView, { props: { document: doc(10) } })
    const red = wrapper.findAll('p.rule-red').map((p) => p.text())
    expect(red).toEqual([
      '1、违约金为所取消订单基础佣金的30%。',
      '2、订单取消成功后，违约金将自动从技师的账户余额中扣除。',
    ])
    const d = doc(10)
    expect(d.paragraphs.slice(index(d, 'heading', '三、违约金扣除') + 1, -2).every((p) => 'red' in p && p.red)).toBe(
      true,
    )
  })

  it.each([
    [13, 'senders', '三、补加工时收费标准', 'img/senders.png'],
    [9, 'assessment', '四、技师考核政策', 'img/assess.png'],
  ])('type %i (%s) shows its packaged picture right after the heading %s', (type, _tag, heading, src) => {
    const d = doc(type)
    const at = index(d, 'heading', heading)
    const picture = d.paragraphs[at + 1]
    expect(picture).toMatchObject({ kind: 'picture', src })
    expect(d.paragraphs.filter((p) => p.kind === 'picture')).toHaveLength(1)
    // package-relative: no scheme, no host, no leading slash, so it loads from the app's own files offline
    expect(src).toMatch(/^img\/[\w-]+\.png$/)
    const file = resolve(publicDir, src)
    expect(existsSync(file)).toBe(true)
    expect(readFileSync(file).subarray(1, 4).toString()).toBe('PNG')
    expect(statSync(file).size).toBeLessThan(150 * 1024)
    const wrapper = mount(RuleDocumentView, { props: { document: d } })
    const img = wrapper.get('img.rule-picture')
    expect(img.attributes('src')).toBe(src)
    expect(img.attributes('alt')).toMatch(/收费标准|考核政策/)
    expect(img.element.previousElementSibling?.textContent).toBe(heading)
  })

  it('type 13 is ten text blocks, closing with the project, the company and the date', () => {
    const texts = doc(13).paragraphs.filter((p) => p.kind !== 'picture')
    expect(texts).toHaveLength(10)
    expect(texts.slice(-3).map(textOf)).toEqual([
      `本收费标准最终解释权归${COMPANY}Orvalo家项目所有。`,
      COMPANY,
      '2021年11月30日',
    ])
  })

  it('type 4 closes after three blank lines with the bare date, and only the used-car lists lack a completion step', () => {
    const d = doc(4)
    const closing = d.paragraphs.findIndex((p) => p.kind === 'closing')
    expect(d.paragraphs.slice(closing - 3, closing).map(textOf)).toEqual(['', '', ''])
    expect(d.paragraphs.slice(closing).map(textOf)).toEqual([`本流程最终解释权归${COMPANY}所有。`, '2020年8月18日'])
    // the last step of each list: the five products, then the three used-car sub-lists
    const lists: string[][] = []
    for (const p of d.paragraphs.slice(0, closing - 3)) {
      if (p.kind === 'heading' || p.kind === 'subheading') lists.push([])
      else lists.at(-1)?.push(textOf(p))
    }
    const lastSteps = lists.filter((l) => l.length).map((l) => l.at(-1))
    expect(lastSteps.slice(0, 5)).toEqual([
      '13、施工完成。',
      '13、施工完成。',
      '14、施工完成。',
      '14、施工完成。',
      '9、施工完成。',
    ])
    expect(lastSteps.slice(5)).toHaveLength(3)
    expect(
      lists
        .slice(5)
        .flat()
        .filter((t) => t.includes('施工完成')),
    ).toEqual([])
    expect(d.paragraphs.filter((p) => p.kind === 'subheading').map(textOf)).toEqual([
      '发动机清洁',
      '基础内室清洗',
      '抛光',
    ])
    expect(textOf(d.paragraphs[index(d, 'heading', '五、发动机清洗') + 1]!)).toMatch(/^1、车辆检查/)
  })

  it('type 8 ends with the used-car section, which repeats the polishing, interior and engine criteria in one list', () => {
    const d = doc(8)
    const criteria = (heading: string) => {
      const from = index(d, 'heading', heading) + 1
      const to = d.paragraphs.findIndex((p, i) => i >= from && p.kind === 'heading')
      return d.paragraphs.slice(from, to < 0 ? undefined : to).map((p) => textOf(p).replace(/^\d+、/, ''))
    }
    expect(criteria('六、二手车整备验收标准')).toEqual([
      ...criteria('一、施工验收标准（基础漆面抛光）'),
      ...criteria('二、施工验收标准（基础内饰清洗）'),
      ...criteria('五、发动机清洗验收标准'),
    ])
    expect(textOf(d.paragraphs.at(-1)!)).toMatch(/^22、/)
  })

  it('type 14 holds its twelve fines in three classes, and its tools section is a bare heading', () => {
    const d = doc(14)
    const penalties = d.paragraphs.slice(
      index(d, 'heading', '六、处罚措施') + 1,
      index(d, 'heading', '七、工具设备清单'),
    )
    const fines = penalties.map(textOf).filter((t) => /^[A-E]、/.test(t))
    expect(fines.map((t) => [...t.matchAll(/罚款(\d+)元/g)].map((m) => Number(m[1])))).toEqual([
      [50],
      [50],
      [50],
      [100],
      [50],
      [50],
      [50],
      [50],
      [50],
      [100],
      [100],
      [200, 500],
    ])
    expect(fines.at(-1)).toContain('辞退')
    expect(d.paragraphs[index(d, 'heading', '七、工具设备清单') + 1]).toMatchObject({
      kind: 'heading',
      text: '八、离职',
    })
  })

  it('type 18 states 22 fines and 13 bans, with the red rework note after clause 22 and unnumbered', () => {
    const d = doc(18)
    const clauses = d.paragraphs.map(textOf).filter((t) => /^\d+、/.test(t))
    const tally = (re: RegExp) =>
      clauses.reduce<Record<string, number>>((sum, t) => {
        const m = re.exec(t)
        if (m) sum[m[1]!] = (sum[m[1]!] ?? 0) + 1
        return sum
      }, {})
    expect(tally(/罚款(\d+)元/)).toEqual({ 100: 2, 200: 14, 300: 1, 500: 5 })
    expect(tally(/封号(\d+天)/)).toEqual({ '3天': 3, '7天': 7, '15天': 2 })
    expect(clauses.filter((t) => t.includes('永久封号'))).toEqual([expect.stringMatching(/^20、/)])
    expect(clauses[15]).toMatch(/^16、.*，罚款200元，封号3天。$/)
    expect(clauses.slice(2, 4).every((t) => t.includes('每单'))).toBe(true)
    const note = d.paragraphs[d.paragraphs.findIndex((p) => textOf(p).startsWith('22、')) + 1]!
    expect(note).toMatchObject({ kind: 'text', red: true })
    expect(textOf(note)).toMatch(/^注：.*12:00.*第15条/)
  })
})
