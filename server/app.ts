import { createServer } from 'node:http'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { settingDefaults } from '../core/config.defaults.ts'
import { accountRoutes } from './account/routes.ts'
import { bindingRoutes } from './account/binding.ts'
import { createApi } from './api.ts'
import { Controls } from './dev/controls.ts'
import type { NextControl } from './dev/controls.ts'
import { handleDev } from './dev/routes.ts'
import { hallRoutes } from './hall/routes.ts'
import { readBody } from './http/body.ts'
import { parseSearch } from './http/fields.ts'
import type { Fields } from './http/fields.ts'
import { cutShort, envelope, sendJson, sendText } from './http/reply.ts'
import type { ApiReply } from './http/reply.ts'
import { serveStatic } from './http/static.ts'
import { infoRoutes } from './info/routes.ts'
import { MAP_SCRIPT, isRouteKind } from './mapService.ts'
import { PHOTO_SHOW_PREFIX } from './orders/photos.ts'
import { ordersRoutes } from './orders/routes.ts'
import { historyRoutes } from './orders/history.ts'
import { ratingsRoutes } from './orders/ratings.ts'
import { detailRoutes } from './orders/detail.ts'
import { postcardRoutes } from './account/postcard.ts'
import { startPush } from './push.ts'
import type { PushChannel } from './push.ts'
import { PlatformState } from './state.ts'
import { journalRoutes } from './wallet/journals.ts'
import { walletRoutes } from './wallet/routes.ts'
import { CARD_LOOKUP_PATH, cardLookup } from './wallet/cards.ts'

/** The app's default application token, so a default build and the stand-in agree. */
export const DEFAULT_API_TOKEN: string = settingDefaults.VITE_API_TOKEN
export const DEFAULT_WWW_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../www')

/** Each area registers its endpoints; `/api/` and `/service/` share the one table. */
const areaRoutes = [
  accountRoutes,
  bindingRoutes,
  hallRoutes,
  ordersRoutes,
  historyRoutes,
  walletRoutes,
  journalRoutes,
  infoRoutes,
  ratingsRoutes,
  postcardRoutes,
  detailRoutes,
]

/** Only this machine reaches the stand-in unless HOST names another interface. */
export const DEFAULT_HOST = '127.0.0.1'

/** The host part of the addresses to open: this machine's own name unless one other interface is listened on. */
function addressName(host: string): string {
  if (['127.0.0.1', '::1', '0.0.0.0', '::', 'localhost'].includes(host)) return 'localhost'
  return host.includes(':') ? `[${host}]` : host
}

export interface PlatformOptions {
  /** 0 picks a free port. */
  port?: number
  pushPort?: number
  wwwDir?: string
  /** Interface to listen on, for the API and the push channel; this machine only (127.0.0.1) when unset. */
  host?: string
  /** Defaults to the API_TOKEN environment variable, then the stand-in's own. */
  apiToken?: string
  /** Origins allowed to call the API from a browser; defaults to APP_ORIGINS, then this server and the vite dev server. */
  appOrigins?: string[]
}

export interface Platform {
  /** Address of the app page, ending in "/". */
  url: string
  port: number
  /** Base of the push channel; a connection goes to `${pushUrl}/wss/<token>`. */
  pushUrl: string
  pushPort: number
  state: PlatformState
  controls: Controls
  push: PushChannel
  close(): Promise<void>
}

function originList(text: string | undefined): string[] | undefined {
  const list = text
    ?.split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean)
  return list && list.length ? list : undefined
}

export async function startPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const state = await PlatformState.create()
  const controls = new Controls()
  const { api, dispatch } = createApi()
  for (const register of areaRoutes) register(api)

  const wwwDir = options.wwwDir ?? DEFAULT_WWW_DIR
  const apiToken = options.apiToken ?? (process.env.API_TOKEN || DEFAULT_API_TOKEN)
  let origins = new Set<string>()
  const waits = new Set<() => void>()
  let push: PushChannel | undefined

  /** Waits unless the client goes away first (then false). */
  function pause(ms: number, res: ServerResponse): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (ok: boolean) => {
        clearTimeout(timer)
        res.off('close', cancel)
        waits.delete(cancel)
        resolve(ok)
      }
      const cancel = () => finish(false)
      const timer = setTimeout(() => finish(true), ms)
      res.on('close', cancel)
      waits.add(cancel)
    })
  }

  function allowCors(req: IncomingMessage, res: ServerResponse): void {
    res.setHeader('Vary', 'Origin')
    const origin = req.headers.origin
    if (origin === undefined || !origins.has(origin)) return
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  }

  /** An API call, or with `outside` a service of another provider that answers without the envelope. */
  async function answerApi(
    req: IncomingMessage,
    res: ServerResponse,
    endpoint: string,
    search: string,
    outside?: (query: Fields) => unknown,
  ): Promise<void> {
    const method = req.method ?? 'GET'
    const query = parseSearch(new URLSearchParams(search))
    let fields: Fields = query
    let refusal: ApiReply | undefined
    let body: Fields | null = null
    if (method !== 'GET' && method !== 'HEAD') {
      const read = await readBody(req)
      if (read.ok) fields = body = read.value
      else {
        fields = {}
        refusal = read.reason === 'size' ? { code: 413, msg: '请求数据过大' } : { code: 400, msg: '请求数据格式错误' }
      }
    }
    const header = (name: string) => {
      const value = req.headers[name]
      return typeof value === 'string' ? value : null
    }
    state.log.add({
      time: Date.now(),
      method,
      path: endpoint,
      query,
      body,
      headers: { authorization: header('authorization'), contentType: header('content-type') },
    })

    const control: NextControl | undefined = controls.take(method, endpoint)
    if (control) {
      if (control.delayMs > 0 && !(await pause(control.delayMs, res))) return
      if (control.drop) return cutShort(res)
      if (control.httpStatus !== undefined)
        return sendJson(
          res,
          control.httpStatus,
          control.hasReply ? control.reply : { code: control.httpStatus, msg: 'HTTP error' },
        )
      if (control.hasReply) return sendJson(res, 200, control.reply)
    }
    if (outside) return control?.dropReply ? cutShort(res) : sendJson(res, 200, outside(query))
    const reply =
      refusal ?? (await dispatch({ method, path: endpoint, fields, query, headers: req.headers, state, apiToken }))
    if (control?.dropReply) return cutShort(res)
    sendJson(res, 200, envelope(reply))
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/'
    if (!raw.startsWith('/')) return sendText(res, 400, 'Bad request')
    // The raw path, not a parsed URL: parsing would quietly resolve ".." before the static check sees it.
    const cut = raw.indexOf('?')
    const pathname = cut < 0 ? raw : raw.slice(0, cut)
    const search = cut < 0 ? '' : raw.slice(cut + 1)
    if (pathname.startsWith('/__dev/')) return handleDev(req, res, pathname, search, { state, controls, origins, push })
    allowCors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (pathname.startsWith(PHOTO_SHOW_PREFIX) && req.method === 'GET')
      return state.orders.lifecycle.photos.serve(res, pathname.slice(PHOTO_SHOW_PREFIX.length))
    if (pathname.startsWith('/api/')) return answerApi(req, res, pathname.slice('/api/'.length), search)
    // The second base address shares the endpoint table.
    if (pathname.startsWith('/service/')) return answerApi(req, res, pathname.slice('/service/'.length), search)
    // The outside card lookup, as the app's default setting addresses it.
    if (pathname === CARD_LOOKUP_PATH) return answerApi(req, res, CARD_LOOKUP_PATH.slice(1), search, cardLookup)
    if (pathname === '/map/api') return sendText(res, 200, MAP_SCRIPT, 'application/javascript; charset=utf-8')
    if (pathname === '/map/route') {
      const kind = new URLSearchParams(search).get('kind')
      res.setHeader('Cache-Control', 'no-store')
      return sendJson(res, 200, { answer: isRouteKind(kind) ? state.map.take(kind) : null })
    }
    return serveStatic(req, res, wwwDir, pathname)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in platform:', error)
      if (!res.headersSent) sendJson(res, 200, { code: 500, msg: '服务器内部错误' })
      else res.destroy()
    })
  })

  const host = options.host ?? DEFAULT_HOST
  const name = addressName(host)
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  origins = new Set(
    options.appOrigins ??
      originList(process.env.APP_ORIGINS) ?? [
        `http://localhost:${port}`,
        `http://127.0.0.1:${port}`,
        `http://${name}:${port}`,
        'http://localhost:5173',
      ],
  )

  let channel: PushChannel
  try {
    channel = push = await startPush(options.pushPort ?? 9002, host, state)
  } catch (error) {
    server.close()
    throw error
  }

  return {
    url: `http://${name}:${port}/`,
    port,
    pushUrl: `ws://${name}:${channel.port}`,
    pushPort: channel.port,
    state,
    controls,
    push: channel,
    async close() {
      for (const cancel of [...waits]) cancel()
      await channel.close()
      await new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
    },
  }
}
