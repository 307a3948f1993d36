import type { ActionContext } from 'vuex'
import { isOlderSuccessCode, safeError, type SafeError } from '@/core/http'
import { exchange, failedCall, keyOf, type RequestOptions, type Sending } from './request'

export type SuccessTest = (code: unknown) => boolean

export const isNumber200: SuccessTest = (code) => code === 200
export const isTextZero: SuccessTest = isOlderSuccessCode
export const isZeroOr200: SuccessTest = (code) => code === '0' || code === 200

/** Calls a screen's failure callback; a fault inside it must not surface again. */
export function callFail<T>(onFail: ((value: T) => void) | undefined, value: T): void {
  try {
    onFail?.(value)
  } catch (error) {
    console.error('onFail failed:', safeError(error).message)
  }
}

interface SlotActionRule {
  /** Mutation family, e.g. "FETCH_RECORD_". */
  family: string
  how: Sending
  test: SuccessTest
}

/**
 * One request action over one store module's slots: commit the request
 * phase, send, test the reply, record, call back. A fault inside a callback
 * ends the call on the failure path as well.
 */
export function slotAction(rule: SlotActionRule) {
  const { family, how, test } = rule
  return async ({ commit }: ActionContext<unknown, unknown>, options: RequestOptions): Promise<void> => {
    const request = keyOf(options)
    const failed = (error: SafeError) => {
      commit(`${family}FAILURE`, { request, data: error })
      callFail(options.onFail, failedCall(error))
    }
    commit(`${family}REQUEST`, { request })
    const outcome = await exchange(options.path ?? '', options.data, how)
    if (outcome.kind === 'status') return void commit(`${family}FAILURE`, { request, data: outcome.error })
    if (outcome.kind === 'failed') return failed(outcome.error)
    const { reply } = outcome
    try {
      if (test(reply.code)) {
        commit(`${family}SUCCESS`, { request, data: reply })
        options.onSuccess?.(reply)
      } else {
        commit(`${family}FAILURE`, { request, data: reply })
        options.onFail?.(reply)
      }
    } catch (error) {
      failed(safeError(error))
    }
  }
}
