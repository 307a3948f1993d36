import { TEXTS } from './texts'

/** 15 digits, or 17 digits followed by a digit or the check letter X. */
const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/

/** The form's checks in order: the first failing one's message, or null. Nothing is trimmed. */
export function identityProblem(realname: string, idcard: string): string | null {
  if (idcard === '') return TEXTS.noId
  if (!ID_NUMBER.test(idcard)) return TEXTS.badId
  if (realname === '') return TEXTS.noName
  return null
}
