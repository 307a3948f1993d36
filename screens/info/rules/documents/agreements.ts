import type { RuleDocument } from './types'
import { yszc } from './yszc'
import { yhxy } from './yhxy'
import { useSDK } from './useSDK'
import { equipmentPermissions } from './equipmentPermissions'

/** The agreements, the privacy policy and the permission and SDK lists, by type. */
export const agreementDocuments: [number, RuleDocument][] = [
  [5, yszc],
  [15, yhxy],
  [16, useSDK],
  [17, equipmentPermissions],
]
