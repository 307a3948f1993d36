import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { openedOnce } from './openedOnce'

describe('openedOnce', () => {
  it('turns true in step with the first opening and stays so after the popup closes', () => {
    const show = ref(false)
    const opened = openedOnce(() => show.value)
    expect(opened.value).toBe(false)
    show.value = true
    // No tick awaited: the render that shows the popup already has it.
    expect(opened.value).toBe(true)
    show.value = false
    expect(opened.value).toBe(true)
  })

  it('is true from the start for a popup that starts open', () => {
    expect(openedOnce(() => true).value).toBe(true)
  })
})
