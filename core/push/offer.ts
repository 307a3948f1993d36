import { readonly, shallowReactive } from 'vue'
import type { OfferRecord } from '@/core/records'
import type { SoundPlayer } from '@/platform'
import { startCountdown, type Countdown } from './countdown'
import { playSound, stopAndRelease } from './sound'

export const OFFER_SECONDS = 60
/** The sound plays again as the shown number passes these. */
export const OFFER_CUES = [40, 20] as const
export const OFFER_SOUND_NOT_READY = '设备未就绪!'

interface OfferState {
  /** The offer shown by the hall's dialog; null while none runs. */
  offer: OfferRecord | null
  /** Seconds left; 60 at rest. */
  left: number
}

const state = shallowReactive<OfferState>({ offer: null, left: OFFER_SECONDS })
let countdown: Countdown | null = null
let player: SoundPlayer | null = null

/**
 * The real-time offer of the moment. It lives beside the push channel, not in
 * the hall: an offer that arrives while another screen is shown sounds and
 * counts down all the same, and the hall shows it with the time left when
 * the technician comes back in time.
 */
export const currentOffer: Readonly<OfferState> = readonly(state)

/** Plays the offer sound anew: the player before it is stopped and released first. */
export function orderPlay(): void {
  stopAndRelease(player)
  player = playSound('Real_time_single', OFFER_SOUND_NOT_READY)
}

function isOffer(value: unknown): value is OfferRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** One timer at a time, counting from `seconds`; the cues still ahead of it sound. */
function countFrom(seconds: number): void {
  countdown?.stop()
  state.left = seconds
  countdown = startCountdown({
    seconds,
    cues: OFFER_CUES,
    onTick: (left) => {
      state.left = left
    },
    onCue: orderPlay,
    onEnd: closeOffer,
  })
}

/** A new offer: it replaces the one shown, its sound plays and its 60 seconds start. */
export function showOffer(offer: unknown): void {
  if (!isOffer(offer)) return
  countdown?.stop()
  state.offer = offer
  state.left = OFFER_SECONDS
  orderPlay()
  countFrom(OFFER_SECONDS)
}

/** The technician accepted: the countdown stops where it stands, the dialog stays until the acceptance goes out. */
export function holdOffer(): void {
  countdown?.stop()
  countdown = null
}

/** The acceptance could not go out: the offer counts down again from where it was held. */
export function resumeOffer(): void {
  if (state.offer && !countdown) countFrom(state.left)
}

/** The dialog closes and the countdown stops (run out, or the acceptance goes out); the sound plays to its end. */
export function closeOffer(): void {
  countdown?.stop()
  countdown = null
  state.offer = null
  state.left = OFFER_SECONDS
}

/** The acceptance went through: the sound stops. */
export function releaseOfferPlayer(): void {
  stopAndRelease(player)
  player = null
}

/** The sign-in ended: the offer belongs to it, so its dialog, countdown and sound end too. */
export function endOffer(): void {
  closeOffer()
  releaseOfferPlayer()
}
