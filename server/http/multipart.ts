import type { IncomingMessage } from 'node:http'
import type { BodyResult } from './body.ts'
import type { Fields } from './fields.ts'

/** Photo uploads may be a few megabytes; anything larger is refused unread. */
export const MULTIPART_LIMIT = 10 * 1024 * 1024

/** Files up to this size keep their bytes (order photos are kept and shown again); larger ones only their description. */
export const KEPT_FILE_LIMIT = 5 * 1024 * 1024

/** A file part as handlers see it: what it claims, how large it is, and its first bytes. */
export interface UploadedFile {
  filename: string
  contentType: string
  size: number
  /** The first 16 bytes in hexadecimal, enough to tell what the bytes are. */
  magic: string
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as UploadedFile).filename === 'string' &&
    typeof (value as UploadedFile).size === 'number' &&
    typeof (value as UploadedFile).magic === 'string'
  )
}

// The bytes stay beside the description, out of the request log and of every copy of the fields.
const kept = new WeakMap<UploadedFile, Buffer>()

/** The bytes of a file part, when it was no larger than `KEPT_FILE_LIMIT`. */
export function fileBytes(file: UploadedFile): Buffer | undefined {
  return kept.get(file)
}

function boundaryOf(contentType: string): string | undefined {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match?.[1] ?? match?.[2]
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header)
  return match?.[1]
}

/** The parts of a multipart body: text fields as text, files as `UploadedFile` (their bytes through `fileBytes`). */
export function parseMultipart(body: Buffer, contentType: string): Fields | undefined {
  const boundary = boundaryOf(contentType)
  if (!boundary) return undefined
  const delimiter = Buffer.from(`--${boundary}`)
  const fields: Fields = {}
  let at = body.indexOf(delimiter)
  if (at < 0) return undefined
  for (;;) {
    at += delimiter.length
    // "--" after a delimiter closes the body.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return fields
    const headEnd = body.indexOf('\r\n\r\n', at)
    if (headEnd < 0) return undefined
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd)
    if (next < 0) return undefined
    const headers = body.subarray(at, headEnd).toString('utf8').split('\r\n')
    const content = body.subarray(headEnd + 4, next)
    const header = (name: string) =>
      headers
        .find((line) => line.toLowerCase().startsWith(`${name}:`))
        ?.slice(name.length + 1)
        .trim() ?? ''
    const disposition = header('content-disposition')
    const name = headerParam(disposition, 'name')
    if (name !== undefined) {
      const filename = headerParam(disposition, 'filename')
      if (filename === undefined) fields[name] = content.toString('utf8')
      else {
        const file: UploadedFile = {
          filename,
          contentType: header('content-type').toLowerCase(),
          size: content.length,
          magic: content.subarray(0, 16).toString('hex'),
        }
        // A copy: the body it came from is let go.
        if (content.length <= KEPT_FILE_LIMIT) kept.set(file, Buffer.from(content))
        fields[name] = file
      }
    }
    at = next + 2
  }
}

/** Reads a multipart body whole (up to the limit) and gives its parts as fields. */
export async function readMultipart(req: IncomingMessage): Promise<BodyResult<Fields>> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    if (size <= MULTIPART_LIMIT) chunks.push(chunk)
  }
  if (size > MULTIPART_LIMIT) return { ok: false, reason: 'size' }
  const fields = parseMultipart(Buffer.concat(chunks), req.headers['content-type'] ?? '')
  return fields ? { ok: true, value: fields } : { ok: false, reason: 'format' }
}
