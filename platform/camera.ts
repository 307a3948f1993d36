/**
 * The phone's camera: one picture taken with the main camera, kept as a
 * local file of the runtime, which the uploader then sends. Outside the
 * runtime there is no camera.
 */
export interface Camera {
  /** Resolves with the local file's path; rejects with the runtime's message when the capture fails. */
  capture(): Promise<string>
}

/** The main camera as the runtime's bridge offers it. */
export interface NativeCameraDevice {
  supportedImageResolutions: string[]
  supportedImageFormats: string[]
  /** Resolves with the captured file's path. */
  captureImage(options: { resolution?: string; format?: string }): Promise<string>
}

export interface NativeCamera {
  /** The phone's main camera. */
  main(): NativeCameraDevice
}

const NOT_HERE = 'no camera outside the phone runtime'

export function browserCamera(): Camera {
  return { capture: () => Promise.reject(new Error(NOT_HERE)) }
}

export function runtimeCamera(native: NativeCamera | undefined): Camera {
  if (!native) return browserCamera()
  return {
    async capture() {
      const camera = native.main()
      // The first resolution and format the camera reports are the ones it takes without asking.
      return camera.captureImage({
        resolution: camera.supportedImageResolutions[0],
        format: camera.supportedImageFormats[0],
      })
    },
  }
}

/** A 64 x 48 picture of a car: what the double's camera takes unless a test gives another. */
export const DOUBLE_PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAAfElEQVR42u3PuQ2AMBAEQNdBQC1ELoKaqImcrkhBtpBlHguY1cZ7N2Gc5lc3AAAAAAAAAAAAAAAAAAAAHHYZuucLAAAAAADwfUAsSxNAyWOVgH6f6hePd+4C9Lmc/z7duRKwTfZwqx0AgAaA9HaszfmdEF8eAAAAAIB/A1ZRCGMZ7q5PpAAAAABJRU5ErkJggg=='

export interface CameraScript {
  /** Pictures (data URLs) the captures yield in turn, the last one again and again; 'fail' fails each capture. */
  pictures?: string[] | 'fail'
}

/** The files the double's camera wrote, by path, for the double's uploader to read. */
export type DoubleFiles = Map<string, string>

/** The double's camera: each capture is a new local file holding a scripted picture. */
export function doubleCamera(
  script: () => CameraScript,
  files: DoubleFiles,
  record: (op: string, ...args: unknown[]) => void,
): Camera {
  let taken = 0
  return {
    async capture() {
      record('camera.capture')
      const { pictures } = script()
      if (pictures === 'fail') throw new Error('Camera is busy')
      const list = pictures?.length ? pictures : [DOUBLE_PHOTO]
      const picture = list[Math.min(taken, list.length - 1)] ?? DOUBLE_PHOTO
      taken += 1
      const path = `_doc/camera/${taken}.png`
      files.set(path, picture)
      return path
    },
  }
}
