import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import type { Component } from 'vue'
import { installPlatform, type DoubleScript } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { resetConfig } from '@/core/config'
import { createAppStore, storeKey } from '@/core/store'
import { createAppRouter } from '@/core/router'
import type { AxiosAdapter } from 'axios'
import { fakeTransport, type Answer } from './fakeTransport'

/** Mounts one screen with a store, a memory router, a scripted transport and the platform double. */
export async function mountScreen(
  screen: Component,
  opts: {
    script?: DoubleScript
    path?: string
    /** Answers by endpoint path. */
    answer?: (endpoint: string) => Answer | undefined
    /** Answers of the first requests, in order. */
    answers?: Answer[]
  } = {},
) {
  const double = createPlatformDouble(opts.script)
  installPlatform(double)
  resetConfig()
  const transport = fakeTransport()
  const { answer } = opts
  if (answer) {
    // Answers by endpoint path, so a screen's requests at creation get theirs too.
    const scripted = transport.client.defaults.adapter as AxiosAdapter
    transport.client.defaults.adapter = (config) => {
      const reply = answer(config.endpoint ?? '')
      if (reply) transport.answer(reply)
      return scripted(config)
    }
  }
  if (opts.answers) transport.answer(...opts.answers)
  const store = createAppStore()
  const router = createAppRouter(createMemoryHistory())
  await router.push(opts.path ?? '/')
  const wrapper = mount(screen, { global: { plugins: [[store, storeKey], router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, double, transport, store, router }
}
