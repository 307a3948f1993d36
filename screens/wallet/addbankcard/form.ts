import type { CardLookupReply } from '@/core/api'
import { encodeCardField } from '@/core/functions/base64'
import type { BindCardFields } from '@/core/api'
import { findBankByCode } from '../shared/bankTable'
import { isAcceptedBank } from '../shared/banks'
import { TEXTS } from './texts'

/** The add form's four text fields. */
export interface CardForm {
  cardname: string
  bankcardNumber: string
  bankOfDeposit: string
  bankCardType: string
}

/** 16 or 19 digits, the first from 1 to 9, nothing else. */
const CARD_NUMBER = /^([1-9]{1})(\d{15}|\d{18})$/

export function isCardNumber(text: string): boolean {
  return CARD_NUMBER.test(text)
}

/** What an answer of the card lookup does to the form. */
export type LookupOutcome =
  /** A debit card of a bank in the table: its name and "储蓄卡" go into the fields. */
  | { kind: 'fill'; bank: string }
  /** Another kind of card: said so, and nothing of it may stay in the fields. */
  | { kind: 'notDebit' }
  /** No answer, an unknown number or a bank code the table lacks: the technician may type the bank. */
  | { kind: 'keep' }

export function lookupOutcome(reply: CardLookupReply | null): LookupOutcome {
  if (!reply?.bank) return { kind: 'keep' }
  if (reply.cardType !== 'DC') return { kind: 'notDebit' }
  const row = findBankByCode(reply.bank)
  return row ? { kind: 'fill', bank: row.text } : { kind: 'keep' }
}

/** The first check of "完成" that the fields fail: a toast, or the supported-banks alert. */
export type FormProblem = { toast: string } | { alert: string }

export function formProblem(form: CardForm): FormProblem | null {
  if (form.cardname === '') return { toast: TEXTS.noName }
  if (form.bankcardNumber === '') return { toast: TEXTS.noNumber }
  if (form.bankCardType !== TEXTS.debit) return { toast: TEXTS.notDebit }
  if (form.bankOfDeposit === '') return { toast: TEXTS.noBank }
  if (!isAcceptedBank(form.bankOfDeposit)) return { alert: TEXTS.unsupported }
  return null
}

/** The bind request: the three texts in Base64 of their bytes, the password as its digest. */
export function bindFields(form: CardForm, password: string): BindCardFields {
  return {
    bank: encodeCardField(form.bankOfDeposit),
    bankCard: encodeCardField(form.bankcardNumber),
    password,
    realName: encodeCardField(form.cardname),
    bankType: form.bankCardType,
  }
}
