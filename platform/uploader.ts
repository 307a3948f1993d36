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

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1) || 'photo'

/**
 * An uploader on `fetch` with a multipart body: only the parts go along,
 * no headers of the app's own and no cookies, so nothing but the address
 * says who sends it.
 */
export function fetchUploader(read: (path: string) => Promise<Blob>): Uploader {
  return {
    async upload({ url, file, fileKey, data }) {
      try {
        const form = new FormData()
        for (const [name, value] of data) form.append(name, value)
        form.append(fileKey, await read(file), fileName(file))
        const response = await fetch(url, { method: 'POST', body: form, credentials: 'omit' })
        return { status: response.status, body: await response.text() }
      } catch {
        return { status: 0, body: '' }
      }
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
    async upload({ url, file, fileKey, data }) {
      try {
        const { status, responseText } = await native.upload(url, { data, file: { key: fileKey, path: file } })
        return { status, body: typeof responseText === 'string' ? responseText : '' }
      } catch {
        return { status: 0, body: '' }
      }
    },
  }
}

export type ScriptedUpload = UploadResult | 'network'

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
      await Promise.resolve()
      return answer === 'network' ? { status: 0, body: '' } : answer
    },
  }
}
