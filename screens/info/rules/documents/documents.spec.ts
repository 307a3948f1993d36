import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ruleDocuments, type Paragraph, type RuleDocument } from '.'
import RuleDocumentView from './RuleDocumentView.vue'

/** The tag the viewer knows each type by. */
const TAGS: Record<number, string> = {
  2: 'sfyjjsrule',
  3: 'fwnorm',
  4: 'cpsgflow',
  5: 'yszc',
  6: 'sfxjpfrule',
  7: 'cashrule',
  8: 'cpysnorm',
  9: 'assessment',
  10: 'canceldefault',
  11: 'ensureamount',
  12: 'accidentcompensation',
  13: 'senders',
  14: 'managementSystem',
  15: 'yhxy',
  16: 'useSDK',
  17: 'equipmentPermissions',
  18: 'breachedContractManagementSystem',
}

const registered = [...ruleDocuments]

function textsOf(p: Paragraph): string[] {
  switch (p.kind) {
    case 'table':
      return [
        ...p.head,
        ...p.rows.flat().flatMap((c) => (typeof c === 'string' ? [c] : typeof c.text === 'string' ? [c.text] : c.text)),
      ]
    case 'picture':
      return []
    case 'text':
      return [typeof p.text === 'string' ? p.text : p.text.map((r) => (typeof r === 'string' ? r : r.text)).join('')]
    default:
      return 'text' in p && typeof p.text === 'string' ? [p.text] : []
  }
}

const render = (document: RuleDocument) => mount(RuleDocumentView, { props: { document } })

describe('the registry', () => {
  it.each(registered)('type %i is registered under its own tag', (type, doc) => {
    expect(doc.tag).toBe(TAGS[type])
  })

  it('holds the agreements, the privacy policy and the two lists', () => {
    expect([5, 15, 16, 17].map((t) => ruleDocuments.get(t)?.tag)).toEqual([
      'yszc',
      'yhxy',
      'useSDK',
      'equipmentPermissions',
    ])
  })
})

describe.each(registered)('document type %i', (_type, doc) => {
  it('shows every paragraph, in order', () => {
    const shown = render(doc).text()
    let from = 0
    for (const piece of doc.paragraphs.flatMap(textsOf)) {
      const at = shown.indexOf(piece, from)
      expect(at, piece).toBeGreaterThanOrEqual(0)
      from = at + piece.length
    }
  })

  it('loads nothing from the network and links nowhere', () => {
    const remote = /^\s*(https?:|\/\/)/i
    for (const p of doc.paragraphs) if (p.kind === 'picture') expect(p.src).not.toMatch(remote)
    const root = render(doc).element
    expect(root.querySelectorAll('a, iframe, script, link, object, embed, video, audio, source')).toHaveLength(0)
    for (const el of root.querySelectorAll('*'))
      for (const attr of ['src', 'href', 'srcset', 'poster', 'data', 'style'])
        expect(el.getAttribute(attr) ?? '').not.toMatch(attr === 'style' ? /url\(/i : remote)
  })
})

describe('drawing a document', () => {
  const fixture: RuleDocument = {
    tag: 't',
    name: '',
    paragraphs: [
      { kind: 'title', text: '标题' },
      {
        kind: 'text',
        text: ['见', { text: '《清单》', highlight: true }, { text: '要点', bold: true, underline: true }],
      },
      {
        kind: 'table',
        centred: true,
        nowrap: true,
        head: ['类型', '名称', '地址'],
        rows: [
          [{ text: '支付', rowSpan: 2 }, '甲', { text: ['官网：https://a.example', '隐私政策：https://a.example/p'] }],
          ['乙', 'https://b.example'],
        ],
      },
    ],
  }

  it('marks the runs and spans the table cells as the content says', () => {
    const w = render(fixture)
    expect(w.find('.rule-highlight').text()).toBe('《清单》')
    expect(w.find('.rule-bold.rule-underline').text()).toBe('要点')
    const rows = w.findAll('tbody tr')
    expect(rows.map((r) => r.findAll('td').length)).toEqual([3, 2])
    expect(rows[0]!.find('td').attributes('rowspan')).toBe('2')
    expect(
      rows[0]!
        .findAll('td')[2]!
        .findAll('.rule-cell-line')
        .map((l) => l.text()),
    ).toEqual(['官网：https://a.example', '隐私政策：https://a.example/p'])
    // A wide table scrolls in its own block.
    expect(w.find('.rule-table-block').classes()).toEqual(
      expect.arrayContaining(['rule-table--centred', 'rule-table--nowrap']),
    )
  })
})
