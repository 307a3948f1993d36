/** The four scores of a rating and of the business card, each 0 to 5. */
export interface RatingScores {
  /** Timeliness. */
  shixiao: number
  /** Quality of the work. */
  zhiliang: number
  /** Attitude. */
  taidu: number
  /** Skill. */
  jishu: number
}

export const RATING_KEYS = ['shixiao', 'zhiliang', 'taidu', 'jishu'] as const satisfies readonly (keyof RatingScores)[]

/** One rating a shop gave an order, as `order/list/comment` lists it. */
export interface RatingRecord {
  /** The work items of the rated order. */
  proExtra?: { name: string }[]
  /** A JSON text of the scores. */
  extra?: string
  /** Unix seconds. */
  created?: number
  /** The shop's comment; may be empty. */
  comment?: string
}

/** One page of ratings. */
export interface RatingPage {
  list?: RatingRecord[]
  /** Sent by the server, not read by the app. */
  total?: number
}

/** The technician's business card, as `user/postcard` sends it. */
export interface BusinessCardRecord extends RatingScores {
  /** Address of the avatar picture; may be empty. */
  url: string
  userId: number
  name: string
  /** What the card's QR code holds: the address through which a customer orders from this technician. */
  shop: string
  /** The customer-service number printed on the card. */
  phone: string
  /** The company address printed on the card. */
  address: string
}
