import { platform, type SoundName, type SoundPlayer } from '@/platform'

/**
 * Plays a packaged sound from the start: inside the phone runtime only (a
 * browser plays none). When the runtime has no audio facility its alert
 * says `notReady` and nothing plays.
 */
export function playSound(sound: SoundName, notReady: string): SoundPlayer | null {
  const p = platform()
  if (!p.runtime.present()) return null
  const player = p.audio.createPlayer(sound)
  if (!player) {
    p.dialogs.alert(notReady)
    return null
  }
  player.play()
  return player
}

export function stopAndRelease(player: SoundPlayer | null | undefined): void {
  if (!player) return
  player.stop()
  player.release()
}
