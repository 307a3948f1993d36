import { afterEach, describe, expect, it, vi } from 'vitest'
import { markBarControls, watchControls } from './a11y'

const bar = (left: string, right = '') =>
  `<div class="van-nav-bar"><div class="van-nav-bar__left">${left}</div><div class="van-nav-bar__right">${right}</div></div>`

let stop: (() => void) | undefined

afterEach(() => {
  stop?.()
  stop = undefined
  document.body.innerHTML = ''
})

/** The observer's work runs as a microtask after each change. */
const settle = () => new Promise((resolve) => setTimeout(resolve))

async function watch(html: string) {
  document.body.innerHTML = html
  stop = watchControls(document.body)
  await settle()
}

const el = (selector: string) => document.querySelector<HTMLElement>(selector)!
const key = (target: Element, k: string, init: KeyboardEventInit = {}) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init }))

function clicks(selector: string) {
  const spy = vi.fn()
  el(selector).addEventListener('click', spy)
  return spy
}

describe('navigation bar controls', () => {
  it.each([
    ['the back text', bar('<i class="van-icon"></i><span>返回</span>'), 'left', 'button'],
    ['an empty right side', bar('<span>返回</span>'), 'right', null],
    ['a right side holding its own button', bar('', '<i role="button" aria-label="消息中心"></i>'), 'right', null],
    ['a right-hand text', bar('', '<span>规则</span>'), 'right', 'button'],
    ['an empty left side', bar(''), 'left', null],
  ])('%s', (_case, html, side, role) => {
    document.body.innerHTML = html
    markBarControls(document.body)
    expect(document.querySelector(`.van-nav-bar__${side}`)!.getAttribute('role')).toBe(role)
  })

  it('names a back arrow without text', () => {
    document.body.innerHTML = bar('<i class="van-icon van-nav-bar__arrow"></i>')
    markBarControls(document.body)
    const back = el('.van-nav-bar__left')
    expect([back.getAttribute('role'), back.getAttribute('aria-label'), back.tabIndex]).toEqual(['button', '返回', 0])
  })

  it('marks the bars of screens that come later, and Enter presses them', async () => {
    await watch('')
    document.body.insertAdjacentHTML('beforeend', bar('<span>返回</span>'))
    await settle()
    const back = el('.van-nav-bar__left')
    expect(back.getAttribute('role')).toBe('button')
    const click = clicks('.van-nav-bar__left')
    key(back, 'Enter')
    expect(click).toHaveBeenCalledTimes(1)
  })
})

describe('tab stops', () => {
  it.each([
    ['an icon that is a button, in a bar', bar('<i class="van-icon" role="button" aria-label="菜单"></i>'), 0],
    ['a text drawn as a link', '<span role="link">用户协议</span>', 0],
    ['a carousel item that is a button', '<div class="van-swipe-item" role="button">活动</div>', 0],
    ['a tab not selected keeps its -1', '<div role="tablist"><div role="tab" tabindex="-1">抢单</div></div>', -1],
    ['a disabled control stays out', '<div role="button" aria-disabled="true">提交</div>', -1],
  ])('%s', async (_case, html, tabIndex) => {
    await watch(html)
    expect(el('[role="button"], [role="link"], [role="tab"]').tabIndex).toBe(tabIndex)
  })
})

describe("the kit's parts", () => {
  const attrs = (selector: string, names: string[]) => names.map((n) => el(selector).getAttribute(n))

  it.each([
    [
      'the keypad corner key with the hide picture is named',
      '<div class="van-key" role="button" tabindex="0"><svg class="van-key__collapse-icon"></svg></div>',
      '.van-key',
      ['role', 'aria-label'],
      ['button', '收起键盘'],
    ],
    [
      'a keypad key with nothing on it is no control',
      '<div class="van-key" role="button" tabindex="0"></div>',
      '.van-key',
      ['role', 'tabindex', 'aria-hidden'],
      [null, null, 'true'],
    ],
    [
      'a clickable cell around a read-only field leaves the field the control',
      '<div class="van-cell" role="button" tabindex="0"><input readonly></div>',
      '.van-cell',
      ['role', 'tabindex'],
      [null, null],
    ],
    [
      'an icon inside a control is left out of its name',
      '<div role="button"><i class="van-icon van-icon-success"></i>记住密码</div>',
      '.van-icon',
      ['aria-hidden'],
      ['true'],
    ],
    [
      'a list without articles is no feed',
      '<div class="van-list" role="feed"><div>行</div></div>',
      '.van-list',
      ['role'],
      [null],
    ],
    [
      'a list of articles stays a feed',
      '<div class="van-list" role="feed"><article>订单</article></div>',
      '.van-list',
      ['role'],
      ['feed'],
    ],
  ])('%s', async (_case, html, selector, names, values) => {
    await watch(html)
    expect(attrs(selector, names)).toEqual(values)
  })

  it('Enter on a read-only field that opens a picker opens it', async () => {
    await watch('<div class="van-cell" role="button" tabindex="0"><input readonly></div>')
    const click = clicks('input')
    key(el('input'), 'Enter')
    expect(click).toHaveBeenCalledTimes(1)
  })
})

describe('Enter and Space', () => {
  it.each([
    ['a button drawn on a div', '<div role="button">忘记密码？</div>', 'Enter', 1],
    ['a button drawn on a div', '<div role="button">忘记密码？</div>', ' ', 1],
    ['the kit checkbox', '<div class="van-checkbox" role="checkbox" tabindex="0">我已阅读并同意</div>', ' ', 1],
    ['the kit checkbox', '<div class="van-checkbox" role="checkbox" tabindex="0">我已阅读并同意</div>', 'Enter', 1],
    ['a clickable cell', '<div class="van-cell" role="button" tabindex="0">我的订单</div>', ' ', 1],
    ['a switch', '<div role="switch" tabindex="0" aria-checked="false"></div>', ' ', 1],
    ['a link', '<span role="link">隐私政策</span>', 'Enter', 1],
    ['a link, which Space only scrolls', '<span role="link">隐私政策</span>', ' ', 0],
    ['a native button, which does it itself', '<button role="button">登录</button>', 'Enter', 0],
    ['a disabled control', '<div role="button" aria-disabled="true">提交</div>', 'Enter', 0],
    ['another key', '<div role="button">更多</div>', 'a', 0],
  ])('%s, %j', async (_case, html, k, times) => {
    await watch(html)
    const click = clicks('body > *')
    key(el('body > *'), k)
    expect(click).toHaveBeenCalledTimes(times)
  })
})

describe('tabs', () => {
  const tabs =
    '<div role="tablist"><div role="tab" id="a" tabindex="0">我的订单</div><div role="tab" id="b" tabindex="-1">抢单</div><div role="tab" id="c" tabindex="-1">猜你喜欢</div></div>'

  it.each([
    ['a', 'ArrowRight', 'b'],
    ['a', 'ArrowLeft', 'c'],
    ['c', 'ArrowRight', 'a'],
    ['b', 'ArrowUp', 'a'],
    ['a', 'End', 'c'],
    ['c', 'Home', 'a'],
  ])('from %s, %s selects and focuses %s', async (from, k, to) => {
    await watch(tabs)
    const click = clicks(`#${to}`)
    el(`#${from}`).focus()
    key(el(`#${from}`), k)
    expect(click).toHaveBeenCalledTimes(1)
    expect(document.activeElement?.id).toBe(to)
  })

  it('drops a reference to a tab panel that is not there', async () => {
    await watch(
      '<div role="tablist"><div role="tab" aria-controls="panel-1">系统通知</div></div><div id="panel-0"></div>',
    )
    expect(el('[role="tab"]').hasAttribute('aria-controls')).toBe(false)
  })

  it('takes a hidden panel out of reach while it is hidden, and gives it back when it shows', async () => {
    await watch(
      '<div role="tabpanel" id="shown" aria-hidden="false"><button>登录</button></div><div role="tabpanel" id="hidden" aria-hidden="true"><button>获取验证码</button></div>',
    )
    expect(el('#shown').hasAttribute('inert')).toBe(false)
    expect(el('#hidden').hasAttribute('inert')).toBe(true)
    el('#shown').setAttribute('aria-hidden', 'true')
    el('#hidden').setAttribute('aria-hidden', 'false')
    await settle()
    expect(el('#shown').hasAttribute('inert')).toBe(true)
    expect(el('#hidden').hasAttribute('inert')).toBe(false)
  })
})

describe('dialogs', () => {
  const screen = '<button id="opener">立即上线</button><button id="behind">刷新</button>'
  const dialog = (opts: { dismiss?: boolean; title?: string } = {}) =>
    `<div class="van-overlay"${opts.dismiss ? ' role="button" tabindex="0"' : ''}></div>` +
    `<div role="dialog" tabindex="0" class="van-popup"${opts.title ? ` aria-labelledby="${opts.title}"` : ''}>` +
    (opts.title ? `<div class="van-dialog__header">${opts.title}</div>` : '') +
    '<button id="first">取消</button><button id="last">确认</button></div>'

  async function openDialog(opts: Parameters<typeof dialog>[0] = {}) {
    await watch(screen)
    el('#opener').focus()
    document.body.insertAdjacentHTML('beforeend', dialog(opts))
    await settle()
  }

  it('takes focus in when it opens, and gives it back to where it was when it closes', async () => {
    await openDialog()
    expect(document.activeElement).toBe(el('[role="dialog"]'))
    el('#last').focus()
    el('[role="dialog"]').style.display = 'none'
    el('.van-overlay').style.display = 'none'
    el('#last').blur()
    await settle()
    expect(document.activeElement?.id).toBe('opener')
  })

  it('a dialog opened from inside another gives the focus back to its opener there', async () => {
    await openDialog()
    el('#first').focus()
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="van-overlay" id="shade2"></div><div role="dialog" tabindex="0" id="picker"><button>确认</button></div>',
    )
    await settle()
    expect(document.activeElement?.id).toBe('picker')
    el('#picker').style.display = 'none'
    el('#shade2').style.display = 'none'
    await settle()
    expect(document.activeElement?.id).toBe('first')
  })

  it.each([
    ['Tab on the last control goes to the dialog itself', '#last', {}, '[role="dialog"]'],
    ['Shift+Tab on the dialog goes to the last control', '[role="dialog"]', { shiftKey: true }, '#last'],
  ])('%s', async (_case, from, init, to) => {
    await openDialog()
    el(from).focus()
    const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true, ...init })
    el(from).dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(el(to))
  })

  it('lets Tab move on by itself between the controls inside', async () => {
    await openDialog()
    el('#first').focus()
    expect(key(el('#first'), 'Tab')).toBe(true)
  })

  it('takes back focus that lands behind it', async () => {
    await openDialog()
    el('#behind').focus()
    expect(document.activeElement).toBe(el('[role="dialog"]'))
  })

  it.each([
    ['closes on Escape where a tap beside it closes it', true, 1],
    ['stays on Escape where a tap beside it does nothing', false, 0],
  ])('%s', async (_case, dismiss, times) => {
    await openDialog({ dismiss })
    const click = clicks('.van-overlay')
    key(el('#first'), 'Escape')
    expect(click).toHaveBeenCalledTimes(times)
  })

  it('takes the shade out of the tab order and of the buttons', async () => {
    await openDialog({ dismiss: true })
    expect([el('.van-overlay').getAttribute('role'), el('.van-overlay').hasAttribute('tabindex')]).toEqual([
      null,
      false,
    ])
  })

  it('is named by its title element, not by the title text', async () => {
    await openDialog({ title: '您有新的订单' })
    const by = el('[role="dialog"]').getAttribute('aria-labelledby')!
    expect(document.getElementById(by)?.textContent).toBe('您有新的订单')
  })

  it('without a title of its own is named after the control that opened it', async () => {
    await watch('<i class="van-icon" role="button" aria-label="更多" id="more"></i>')
    el('#more').focus()
    document.body.insertAdjacentHTML('beforeend', dialog())
    await settle()
    expect(el('[role="dialog"]').getAttribute('aria-label')).toBe('更多')
  })

  it('turns a toast into a status message, not a dialog to move into', async () => {
    await watch(screen)
    el('#opener').focus()
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div role="dialog" tabindex="0" class="van-popup van-toast"><div class="van-toast__text">上线成功</div></div>',
    )
    await settle()
    expect([el('.van-toast').getAttribute('role'), el('.van-toast').hasAttribute('tabindex')]).toEqual([
      'status',
      false,
    ])
    expect(document.activeElement?.id).toBe('opener')
  })
})

describe('changes made after start, deep inside or beside what they change', () => {
  const shaded =
    '<button id="opener">立即上线</button><div id="page"><div class="van-overlay" style="display: none"></div>' +
    '<div role="dialog" class="van-popup"><button>确认</button></div></div>'

  it.each<[string, string, () => void, () => unknown, unknown]>([
    [
      'a right-hand text that comes into an empty bar side makes it a button',
      bar('<span>返回</span>', '<span id="t"></span>'),
      () => el('#t').append('规则'),
      () => el('.van-nav-bar__right').getAttribute('role'),
      'button',
    ],
    [
      'an article that comes into a plain list makes it a feed',
      '<div class="van-list" role="feed"><div id="rows"></div></div>',
      () => el('#rows').insertAdjacentHTML('beforeend', '<article>评价</article>'),
      () => el('.van-list').getAttribute('role'),
      'feed',
    ],
    [
      'a dialog whose shade shows after it takes focus in',
      shaded,
      () => (el('.van-overlay').style.display = ''),
      () => document.activeElement?.getAttribute('role'),
      'dialog',
    ],
    [
      'a tab whose panel goes with an element elsewhere points at nothing',
      '<div role="tablist"><div role="tab" aria-controls="p">系统通知</div></div><div><div id="p"></div></div>',
      () => el('#p').parentElement!.remove(),
      () => el('[role="tab"]').hasAttribute('aria-controls'),
      false,
    ],
  ])('%s', async (_case, html, change, read, expected) => {
    await watch(html)
    document.getElementById('opener')?.focus()
    change()
    await settle()
    expect(read()).toEqual(expected)
  })
})
