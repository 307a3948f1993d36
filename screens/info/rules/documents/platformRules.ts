import type { RuleDocument } from './types'
import { sfyjjsrule } from './sfyjjsrule'
import { fwnorm } from './fwnorm'
import { cpsgflow } from './cpsgflow'
import { sfxjpfrule } from './sfxjpfrule'
import { cashrule } from './cashrule'
import { cpysnorm } from './cpysnorm'
import { assessment } from './assessment'
import { canceldefault } from './canceldefault'
import { ensureamount } from './ensureamount'
import { accidentcompensation } from './accidentcompensation'
import { senders } from './senders'
import { managementSystem } from './managementSystem'
import { breachedContractManagementSystem } from './breachedContractManagementSystem'

/** The standards, money rules, score rules and management rules, by type. */
export const platformRuleDocuments: [number, RuleDocument][] = [
  [2, sfyjjsrule],
  [3, fwnorm],
  [4, cpsgflow],
  [6, sfxjpfrule],
  [7, cashrule],
  [8, cpysnorm],
  [9, assessment],
  [10, canceldefault],
  [11, ensureamount],
  [12, accidentcompensation],
  [13, senders],
  [14, managementSystem],
  [18, breachedContractManagementSystem],
]
