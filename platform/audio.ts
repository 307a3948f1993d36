/** The sounds packaged with the app (`public/media/<name>.wav`). */
export type SoundName = 'Real_time_single' | 'reservation_list'

export interface SoundPlayer {
  /** Plays from the start. */
  play(): void
  stop(): void
  /** Frees the player; it plays no more. */
  release(): void
}

/** The audio facility: a player per packaged sound, or null when there is none. */
export interface AudioPlayers {
  createPlayer(sound: SoundName): SoundPlayer | null
}

/** The packaged file of a sound, relative to the app page. */
export function soundFile(sound: SoundName): string {
  return `media/${sound}.wav`
}

/** The page's own audio element. */
export function browserAudio(): AudioPlayers {
  return {
    createPlayer(sound) {
      if (typeof Audio === 'undefined') return null
      const audio = new Audio(soundFile(sound))
      return {
        play() {
          audio.currentTime = 0
          // A page may refuse to play before the person has touched it; nothing to do then.
          void audio.play().catch(() => undefined)
        },
        stop: () => audio.pause(),
        release() {
          audio.pause()
          audio.removeAttribute('src')
          audio.load()
        },
      }
    },
  }
}

/** The runtime's player, given the packaged file's address. */
export interface NativeAudio {
  createPlayer(path: string): { play(): void; stop(): void; close(): void }
}

export function runtimeAudio(native: NativeAudio | undefined): AudioPlayers {
  return {
    createPlayer(sound) {
      if (!native) return null
      const player = native.createPlayer(soundFile(sound))
      return { play: () => player.play(), stop: () => player.stop(), release: () => player.close() }
    },
  }
}

/** The double's players record what they were asked; `available` false plays the runtime without audio. */
export function doubleAudio(available: boolean, record: (op: string, ...args: unknown[]) => void): AudioPlayers {
  return {
    createPlayer(sound) {
      record('audio.create', sound)
      if (!available) return null
      return {
        play: () => record('audio.play', sound),
        stop: () => record('audio.stop', sound),
        release: () => record('audio.release', sound),
      }
    },
  }
}
