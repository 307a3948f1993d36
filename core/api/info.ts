import { endpoint } from './endpoint'
import type { Position } from './hall'

/** What the information screens ask of the server. */
export const infoApi = {
  /** The demonstration screen's position report, through the second base address. */
  upCoordinates: endpoint<unknown, Position>('home/upcoordinates', 'commonData'),
} as const
