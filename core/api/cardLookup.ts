import { settings } from '@/core/config'
import { http } from '@/core/http'

/** What the form reads of the card-information service's answer. */
export interface CardLookupReply {
  /** The issuing bank's code ("ICBC"); null when the service does not know the number. */
  bank: string | null
  /** "DC" debit, "CC" credit, "SCC" semi-credit, "PC" prepaid; null when not given. */
  cardType: string | null
}

/** The label the lookup carries through the HTTP client, so tests can script its answer. */
export const CARD_LOOKUP_ENDPOINT = 'cardLookup'

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)

/**
 * Asks the outside card-information service for a card number's bank and
 * card kind. It is not the API server: the request carries no token, no
 * `apiParam` and no Authorization header, and its answer has no `code`. No
 * answer (a lost connection or time-out, which the client has toasted as
 * "网络加载超时", or an HTTP error) gives null.
 */
export async function lookUpCard(cardNo: string): Promise<CardLookupReply | null> {
  try {
    const response = await http().get<unknown>(settings.cardInfoUrl, {
      outside: true,
      endpoint: CARD_LOOKUP_ENDPOINT,
      params: { cardNo, cardBinCheck: 'true' },
    })
    if (response.status !== 200) return null
    const body = response.data
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return { bank: null, cardType: null }
    const { bank, cardType } = body as Record<string, unknown>
    return { bank: textOrNull(bank), cardType: textOrNull(cardType) }
  } catch {
    return null
  }
}
