/**
 * Keeps the order-push channel open for this sign-in: reuses the connection
 * held in the store when it is open, otherwise opens and stores a new one.
 *
 * The channel itself is not wired up yet; until it is, the hall's call here
 * does nothing, so the hall runs without real-time offers.
 */
export function keepPushChannel(_token: string): void {}
