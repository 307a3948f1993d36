import { platform } from '@/platform'
import { clearLaunch, clearLocal, launch, local, SIGN_OUT_POSITION } from './keys'

/** The remembered sign-in password, kept by the platform's protected store. */
export const rememberedPassword = {
  get: () => platform().credentials.get(),
  set: (password: string) => platform().credentials.set(password),
  remove: () => platform().credentials.remove(),
}

const sessionEnd = new Set<() => void>()

/**
 * Services that belong to one sign-in (the order-push channel) end with it:
 * every wipe that takes the sign-in token away tells them first.
 */
export function onSessionEnd(listener: () => void): () => void {
  sessionEnd.add(listener)
  return () => sessionEnd.delete(listener)
}

function endSession(): void {
  for (const listener of [...sessionEnd]) {
    try {
      listener()
    } catch {
      // One service failing to stop does not keep the sign-in data in place.
    }
  }
}

/** Sign-out: everything goes but the remembered sign-in choices. */
export function wipeOnSignOut(): void {
  endSession()
  const phone = local.phone.raw()
  const remember = local.rememberPassword.raw()
  clearLocal()
  clearLaunch()
  local.phone.setRaw(phone ?? 'null')
  local.rememberPassword.setRaw(remember ?? 'null')
  local.protocolcheckbox.set(true)
  local.logout.set(true)
  local.location.set(SIGN_OUT_POSITION)
}

/** A reply code ended the sign-in: only the token goes. */
export function wipeOnForcedSignOut(): void {
  endSession()
  local.token.remove()
  launch.token.remove()
}

/** A password sign-in without "记住密码", before its request is sent. */
export async function wipeForPasswordSignIn(): Promise<void> {
  endSession()
  clearLocal()
  await rememberedPassword.remove()
}

/** A sign-in succeeded: a fresh launch record with the new token (never a missing one written as text). */
export function wipeOnSignIn(token: string | null, verifyStatus: number): void {
  if (token !== null) local.token.set(token)
  local.verifyStatus.set(verifyStatus)
  clearLaunch()
  if (token !== null) launch.token.set(token)
}

async function clearEverythingLocal(): Promise<void> {
  endSession()
  clearLocal()
  await rememberedPassword.remove()
}

/** The settings hub cleared the cache. */
export const wipeOnCacheClear = clearEverythingLocal

/** The certification form's back control. */
export const wipeOnCertificationFormBack = clearEverythingLocal

/** The account was cancelled. */
export const wipeOnAccountCancelled = clearEverythingLocal

/** The certification result's back control. */
export async function wipeOnCertificationResultBack(): Promise<void> {
  try {
    await clearEverythingLocal()
  } finally {
    // Local storage is cleared before the password store is asked: the tick goes back in either way.
    local.protocolcheckbox.set(true)
  }
}
