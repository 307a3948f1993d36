import type { ChangePasswordFields } from '@/core/api'
import { md5 } from '@/core/functions/md5'
import { TEXTS } from './texts'

/**
 * The change as typed: the first problem as its toast, or the three digests
 * to send. Only digests leave the phone; length and characters are the server's to judge.
 */
export function passwordChange(current: string, next: string, again: string): { toast: string } | ChangePasswordFields {
  if (current === '') return { toast: TEXTS.noCurrent }
  if (next === '') return { toast: TEXTS.noNext }
  if (again === '') return { toast: TEXTS.noAgain }
  const fields = { oldPassword: md5(current), password: md5(next), rePassword: md5(again) }
  if (fields.password !== fields.rePassword) return { toast: TEXTS.mismatch }
  return fields
}
