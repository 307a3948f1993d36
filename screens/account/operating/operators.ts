import type { AreaIds, OperatorRecord } from '@/core/records'
import { TEXTS } from './texts'

export type ButtonLook = 'grey' | 'highlighted' | 'red'
export type ButtonTap = 'none' | 'switch' | 'certify'

export interface OperatorButton {
  text: string
  look: ButtonLook
  tap: ButtonTap
}

/** An operator as the list shows it: `positionState` 1 for the technician's current work area. */
export type OperatorEntry = OperatorRecord & { positionState: 0 | 1 }

/** Each id equal, type included, to the stored work area; nothing stored marks nothing. */
export function positionState(operator: Pick<OperatorRecord, keyof AreaIds>, stored: AreaIds | null): 0 | 1 {
  if (!stored) return 0
  const same =
    operator.provId === stored.provId && operator.cityId === stored.cityId && operator.areaId === stored.areaId
  return same ? 1 : 0
}

/** The action button of an operator card: its text, its look and what a tap starts. */
export function operatorButton(verifyStatus: unknown, position: 0 | 1): OperatorButton {
  const b = TEXTS.buttons
  switch (verifyStatus) {
    case 0:
      return { text: b.reviewing, look: 'grey', tap: 'none' }
    case 1:
      return position === 1
        ? { text: b.working, look: 'highlighted', tap: 'none' }
        : { text: b.switchTo, look: 'highlighted', tap: 'switch' }
    case 2:
      return { text: b.refused, look: 'grey', tap: 'none' }
    case 3:
      return { text: b.rejected, look: 'red', tap: 'certify' }
    case 4:
      return { text: b.apply, look: 'highlighted', tap: 'certify' }
    default:
      return { text: b.rejected, look: 'highlighted', tap: 'none' }
  }
}

/** The certification and account states are shown for an approved or a sent-back certification. */
export function showsStates(verifyStatus: unknown): boolean {
  return verifyStatus === 1 || verifyStatus === 3
}

/**
 * A failed certification has a reason to show: a sent-back certification
 * (the state the reason belongs to), or an account state of 3.
 */
export function hasFailureReason(operator: Pick<OperatorRecord, 'verifyStatus' | 'status'>): boolean {
  return operator.verifyStatus === 3 || operator.status === 3
}

export function operatorEntries(list: unknown, stored: AreaIds | null): OperatorEntry[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((op): op is OperatorRecord => typeof op === 'object' && op !== null)
    .map((op) => ({ ...op, positionState: positionState(op, stored) }))
}
