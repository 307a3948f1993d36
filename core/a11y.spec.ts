import { afterEach, describe, expect, it, vi } from 'vitest'
import { markBarControls, watchBarControls } from './a11y'

const bar = (left: string, right = '') =>
  `<div class="van-nav-bar"><div class="van-nav-bar__left">${left}</div><div class="van-nav-bar__right">${right}</div></div>`

afterEach(() => {
  document.body.innerHTML = ''
})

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
    const back = document.querySelector<HTMLElement>('.van-nav-bar__left')!
    expect([back.getAttribute('role'), back.getAttribute('aria-label'), back.tabIndex]).toEqual(['button', '返回', 0])
  })

  it('marks the bars of screens that come later, and Enter presses them', async () => {
    const stop = watchBarControls(document.body)
    document.body.insertAdjacentHTML('beforeend', bar('<span>返回</span>'))
    await new Promise((resolve) => setTimeout(resolve))
    const back = document.querySelector<HTMLElement>('.van-nav-bar__left')!
    expect(back.getAttribute('role')).toBe('button')
    const click = vi.fn()
    back.addEventListener('click', click)
    back.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(click).toHaveBeenCalledTimes(1)
    stop()
  })
})
