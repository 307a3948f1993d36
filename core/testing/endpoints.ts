import type { AxiosAdapter } from 'axios'
import { expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { resetConfig } from '@/core/config'
import { createAppRouter } from '@/core/router'
import { createAppStore, storeKey } from '@/core/store'
import { installPlatform, type DoubleScript } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { fakeTransport, type Answer } from './fakeTransport'

/** An answer that reaches the app only once the test releases it: a request still on its way. */
export interface HeldAnswer {
  gate: Promise<void>
  reply: Answer
}

/** An endpoint's answer: one for every call, a queue used in turn (the last one stays), or a held one. */
export type EndpointAnswer = Answer | Answer[] | HeldAnswer

export const ok = (info?: unknown, msg = 'ok'): Answer => ({ body: { code: 200, msg, info } })
export const refused = (msg: string, code = 500): Answer => ({ body: { code, msg } })

/** An answer held back until `release` is called. */
export function held(reply: Answer): HeldAnswer & { release: () => void } {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, reply, release }
}

const isHeld = (a: EndpointAnswer | undefined): a is HeldAnswer => !!a && !Array.isArray(a) && 'gate' in a

/** The scripted transport answering by endpoint path; unlisted endpoints get a bare success. */
export function endpointTransport(replies: Record<string, EndpointAnswer> = {}) {
  const t = fakeTransport()
  const scripted = t.client.defaults.adapter as AxiosAdapter
  t.client.defaults.adapter = async (config) => {
    const reply = replies[config.endpoint ?? '']
    if (isHeld(reply)) {
      t.answer(reply.reply)
      // Sent and recorded now; the answer arrives later.
      const response = scripted(config)
      await reply.gate
      return response
    }
    if (Array.isArray(reply)) t.answer((reply.length > 1 ? reply.shift() : reply[0]) ?? ok())
    else t.answer(reply ?? ok())
    return scripted(config)
  }
  return {
    ...t,
    replies,
    /** The requests sent to one endpoint, in order. */
    sentTo: (path: string) => t.sent.filter((s) => s.url.endsWith(`/${path}`)),
  }
}

/** Mounts a screen at its address with a store, a memory router, the transport and the platform double. */
export async function mountAt(
  screen: Component,
  path: string,
  replies: Record<string, EndpointAnswer> = {},
  opts: { script?: DoubleScript; props?: Record<string, unknown>; history?: string[] } = {},
) {
  const double = createPlatformDouble(opts.script)
  installPlatform(double)
  resetConfig()
  const transport = endpointTransport(replies)
  const store = createAppStore()
  const router = createAppRouter(createMemoryHistory())
  for (const earlier of opts.history ?? []) await router.push(earlier)
  await router.push(path)
  const wrapper = mount(screen, {
    props: opts.props,
    global: { plugins: [[store, storeKey], router] },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, double, transport, store, router }
}

/** Waits for a navigation that the screen started: the next screen's code loads on first use. */
export async function landsOn(router: { currentRoute: { value: { path: string } } }, path: string): Promise<void> {
  await expect.poll(() => router.currentRoute.value.path, { timeout: 5000 }).toBe(path)
}
