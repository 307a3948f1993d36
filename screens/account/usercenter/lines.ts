import type { BusinessLine } from '@/core/records'
import { recordsOf, uniqueByYwId } from '@/core/functions/lists'
import { displayText } from '@/core/text'
import paintCard from './img/card-paint.svg'
import usedCarCard from './img/card-used.svg'
import beautyCard from './img/card-beauty.svg'
import generalCard from './img/card-general.svg'

/** A business line as its card shows it. */
export interface ShownLine extends BusinessLine {
  picture: string
  shownName: string
}

const PICTURES: Record<string, string> = {
  喷漆美容: paintCard,
  二手车整备: usedCarCard,
  汽车美容: beautyCard,
}

export function pictureOf(name: unknown): string {
  return (typeof name === 'string' && PICTURES[name]) || generalCard
}

function isTopLevel(parentId: unknown): boolean {
  return parentId === 0 || parentId === '0' || parentId === null || parentId === undefined || parentId === ''
}

/**
 * The cards of the user centre: each line once, with its picture; a line whose
 * parent is in the list takes the parent's picture and is named after it, and
 * once any line has found its parent only those lines are shown. A parent's
 * own name is used, so a line two levels down is named after the line just above it.
 */
export function prepareLines(list: readonly BusinessLine[] | null | undefined): ShownLine[] {
  const lines: ShownLine[] = uniqueByYwId(recordsOf<BusinessLine>(list)).map((line) => ({
    ...line,
    picture: pictureOf(line.name),
    shownName: displayText(line.name),
  }))
  const children: ShownLine[] = []
  for (const line of lines) {
    if (isTopLevel(line.parentId)) continue
    const parent = lines.find((other) => other.ywId === line.parentId)
    if (!parent) continue
    line.picture = pictureOf(parent.name)
    line.shownName = `${displayText(parent.name)}(${displayText(line.name)})`
    children.push(line)
  }
  return children.length ? children : lines
}

/** The most stars a card draws, whatever level the record names. */
export const MAX_LEVEL_STARS = 10

/** How many star pictures a level shows: a whole number from 0 up. */
export function levelStars(levelId: unknown): number {
  const level = Math.floor(Number(levelId))
  return Number.isFinite(level) && level > 0 ? Math.min(level, MAX_LEVEL_STARS) : 0
}
