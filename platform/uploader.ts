import type { DoubleFiles } from './camera'

/** One upload of a local file in a multipart body. */
export interface UploadRequest {
  /** The whole address, its query included. */
  url: string
  /** The local file's path, as the camera gave it. */
  file: string
  /** The name of the file's part. */
  fileKey: string
  /** Text parts, sent before the file, in this order. */
  data: [name: string, value: string][]
}

/** How a transfer ended: the HTTP status (0 when none arrived) and the body as text. */
export interface UploadResult {
  status: number
  body: string
}

/** The runtime's background uploader: the transfer goes on while the screen stays usable. */
export interface Uploader {
  /** Never rejects: a transfer that fails ends with a status other than 200. */
  upload(request: UploadRequest): Promise<UploadResult>
}

/** The uploader as the runtime's bridge offers it. */
export interface NativeUploader {
  upload(
    url: string,
    parts: { data: [string, string][]; file: { key: string; path: string } },
  ): Promise<{ status: number; responseText: string }>
}

/**
 * The longest a photo upload may take: well past the API's 10 s, room for a
 * photo of a few megabytes on a slow phone network. A transfer still silent
 * then ends as failed, with status 0.
 */
export const UPLOAD_TIMEOUT_MS = 60_000

const FAILED: UploadResult = { status: 0, body: '' }

/** The transfer's result, or a failed one once the time-out has passed; `onTimeout` may cancel the transfer. */
function within(transfer: Promise<UploadResult>, onTimeout?: () => void): Promise<UploadResult> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<UploadResult>((resolve) => {
    timer = setTimeout(() => {
      onTimeout?.()
      resolve(FAILED)
    }, UPLOAD_TIMEOUT_MS)
  })
  return Promise.race([transfer, timeout]).finally(() => clearTimeout(timer))
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1) || 'photo'

/**
 * An uploader on `fetch` with a multipart body: only the parts go along,
 * no headers of the app's own and no cookies, so nothing but the address
 * says who sends it.
 */
export function fetchUploader(read: (path: string) => Promise<Blob>): Uploader {
  return {
    upload({ url, file, fileKey, data }) {
      const abort = new AbortController()
      const transfer = async (): Promise<UploadResult> => {
        try {
          const form = new FormData()
          for (const [name, value] of data) form.append(name, value)
          form.append(fileKey, await read(file), fileName(file))
          const response = await fetch(url, { method: 'POST', body: form, credentials: 'omit', signal: abort.signal })
          return { status: response.status, body: await response.text() }
        } catch {
          return FAILED
        }
      }
      return within(transfer(), () => abort.abort())
    },
  }
}

/** A local file as the web view reaches it (a file, blob or data address). */
async function readByAddress(path: string): Promise<Blob> {
  const response = await fetch(path)
  if (!response.ok) throw new Error(`the file ${path} cannot be read`)
  return response.blob()
}

export function browserUploader(): Uploader {
  return fetchUploader(readByAddress)
}

export function runtimeUploader(native: NativeUploader | undefined): Uploader {
  if (!native) return browserUploader()
  return {
    upload({ url, file, fileKey, data }) {
      const transfer = async (): Promise<UploadResult> => {
        try {
          const { status, responseText } = await native.upload(url, { data, file: { key: fileKey, path: file } })
          return { status, body: typeof responseText === 'string' ? responseText : '' }
        } catch {
          return FAILED
        }
      }
      // The bridge has no way to cancel: a late answer is not waited for.
      return within(transfer())
    },
  }
}

/** A result, a lost connection, or a transfer that never answers. */
export type ScriptedUpload = UploadResult | 'network' | 'silent'

export interface UploaderScript {
  /** Answers of the uploads in turn; past their end (or without them) the upload really goes out. */
  uploads?: ScriptedUpload[]
}

/** The double's uploader: the camera's pictures go out for real unless an answer is scripted. */
export function doubleUploader(
  script: () => UploaderScript,
  files: DoubleFiles,
  record: (op: string, ...args: unknown[]) => void,
): Uploader {
  let sent = 0
  const real = fetchUploader(async (path) => {
    const picture = files.get(path)
    if (picture === undefined) throw new Error(`no file ${path}`)
    return (await fetch(picture)).blob()
  })
  return {
    async upload(request) {
      record('uploader.upload', request.url, request.file, request.fileKey, request.data)
      const answer = script().uploads?.[sent++]
      if (answer === undefined) return real.upload(request)
      if (answer === 'silent') return within(new Promise<never>(() => undefined))
      await Promise.resolve()
      return answer === 'network' ? FAILED : answer
    },
  }
}
