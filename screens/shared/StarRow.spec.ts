import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRow from './StarRow.vue'

const row = (value: number) =>
  mount(StarRow, {
    props: { value, label: '时效 4分', size: '1rem', gutter: '0.125rem', color: 'red', voidColor: 'grey' },
  })

describe('a read-only star row', () => {
  it.each([
    [0, '0', '0'],
    [0.4, '0', '0'],
    [0.5, '0', '1'],
    [3.4, '3', '0'],
    [3.5, '3', '1'],
    [4.9, '4', '1'],
    [5, '5', '0'],
    [9, '5', '0'],
    [-2, '0', '0'],
  ])('%s fills %s whole stars and %s half', (value, full, half) => {
    const stars = row(value).get('.star-row')
    expect([stars.attributes('data-full'), stars.attributes('data-half')]).toEqual([full, half])
    // The cut of the filled stars follows the same figures.
    expect(stars.attributes('style')).toContain(`--star-full: ${full}`)
    expect(stars.attributes('style')).toContain(`--star-half: ${half}`)
  })

  it('is one element, an image with the label as its text, and nothing to focus', () => {
    const wrapper = row(4)
    expect(wrapper.findAll('*')).toHaveLength(1)
    expect(wrapper.attributes('role')).toBe('img')
    expect(wrapper.attributes('aria-label')).toBe('时效 4分')
    expect(wrapper.attributes('tabindex')).toBeUndefined()
  })
})
