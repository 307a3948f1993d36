import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserClipboard, runtimeClipboard } from './clipboard'

function withClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', { value: writeText && { writeText }, configurable: true })
}

function withCopyCommand(result: boolean) {
  const copied: string[] = []
  const command = vi.fn((name: string) => {
    const field = document.querySelector('textarea')
    if (name === 'copy' && result) copied.push(field?.value ?? '')
    return result
  })
  Object.defineProperty(document, 'execCommand', { value: command, configurable: true })
  return copied
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(document, 'execCommand')
})

describe('the browser clipboard', () => {
  it('uses the async clipboard where it is there', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    withClipboard(writeText)
    const copied = withCopyCommand(true)
    await browserClipboard().copy('OV1')
    expect([writeText.mock.calls, copied]).toEqual([[['OV1']], []])
  })

  it.each([
    ['refused', () => Promise.reject(new Error('not allowed'))],
    ['missing', undefined],
  ])(
    'falls back to the selection copy when the async clipboard is %s, and leaves no field behind',
    async (_n, write) => {
      withClipboard(write)
      const copied = withCopyCommand(true)
      await browserClipboard().copy('OV1')
      expect(copied).toEqual(['OV1'])
      expect(document.querySelectorAll('textarea')).toHaveLength(0)
    },
  )

  it('fails when the copy command is refused too', async () => {
    withClipboard(undefined)
    withCopyCommand(false)
    await expect(browserClipboard().copy('OV1')).rejects.toThrow()
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })

  it("uses the runtime's own clipboard where the bridge has one", async () => {
    const setText = vi.fn()
    await runtimeClipboard({ clipboard: { setText } }).copy('OV1')
    expect(setText).toHaveBeenCalledWith('OV1')
  })
})
