// The stand-in back end: the sign-on server on one port; the list service, stored files, update
// manifest and the built client app on another. Both listen on 127.0.0.1 unless told otherwise.
import { resolve } from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import { PGlite } from '@electric-sql/pglite'
import type { Catalog } from './catalog-types'
import { catalog } from './catalog'
import { seed } from './generate/index'
import { DEFAULT_SESSION_SETTINGS, Sessions } from './sessions'
import { createSsoServer } from './sso'
import { registerFiles } from './files'
import { seedOnce } from './seedMark'
import { ListService } from './query/service'
import { DEFAULT_SIGN_IN_LIMITS, SignInGuard, type SignInLimits } from './signInLimits'

export interface StandinOptions {
  /** The address both servers listen on. */
  host?: string
  /** The address written into application.json, for devices that reach the stand-in by another name; `host` unless given. */
  publicHost?: string
  /** The origin allowed to read the sign-on server's answers; the app's address at `publicHost` unless given. */
  allowedOrigin?: string
  /** 0 picks a free port. */
  appPort?: number
  ssoPort?: number
  seed?: number
  /** Reference date: `sysdate` of SQL conditions and the generated data follow it. */
  today?: Date
  /** Generate tax data of the reference month too; by default the tax months end at the last closed month. */
  taxThroughToday?: boolean
  /** PGlite data folder; in memory when absent. */
  dataDir?: string
  demoPassword?: string
  /** The built client app. */
  dist?: string
  /** Version manifest and update packages, served under /apk/. */
  apkDir?: string
  /** Further members of the served application.json, such as `updatePublicKey`. */
  appSettings?: Record<string, unknown>
  tokenTtlMs?: number
  codeTtlMs?: number
  /** Time limit of one list query. */
  queryTimeoutMs?: number
  /** Limits on code requests and logins per client address and overall. */
  signInLimits?: Partial<SignInLimits>
  /** Clock of codes and tokens (ms since the epoch). */
  now?: () => number
  log?: (line: string) => void
  /** A dump from seededDump(): the data start from it instead of being generated (tests share one). */
  dump?: Blob
  /** Data sets and their rows; the generated park data unless given (engine tests bring a fixture). */
  catalog?: Catalog
  prepare?: (db: PGlite) => Promise<void>
}

export interface Standin {
  appUrl: string
  ssoUrl: string
  /** The verification code waiting for `userName`, as the phone would receive it. */
  lastCode(userName: string): string | undefined
  db: PGlite
  close(): Promise<void>
}

export const DEFAULTS = {
  host: '127.0.0.1',
  appPort: 8080,
  ssoPort: 8043,
  seed: 20261223,
  demoPassword: 'Park@2026',
  dist: 'dist',
  apkDir: 'standin/apk',
  queryTimeoutMs: 2000,
} as const

export interface SeedOptions {
  seed?: number
  today?: Date
  demoPassword?: string
  taxThroughToday?: boolean
}

/**
 * Generates the park data once and answers it as a dump, ready for the list service, that
 * startStandin({ dump }) starts from without generating again.
 */
export async function seededDump(options: SeedOptions = {}): Promise<Blob> {
  const db = await PGlite.create()
  try {
    await seed(db, {
      seed: options.seed ?? DEFAULTS.seed,
      today: options.today ?? new Date(),
      demoPassword: options.demoPassword ?? DEFAULTS.demoPassword,
      taxThroughToday: options.taxThroughToday,
    })
    await ListService.prepare(db)
    return await db.dumpDataDir('none')
  } finally {
    await db.close()
  }
}

/** The reference date a data folder was generated for, so that a restart keeps its sysdate. */
async function storedReferenceDate(db: PGlite): Promise<Date | undefined> {
  const table = await db.query("select 1 from information_schema.tables where table_schema = 'public' and table_name = 'yqgl_xitongcs'")
  if (table.rows.length === 0) return undefined
  const stored = await db.query<{ dangqianrq: Date }>('select dangqianrq from yqgl_xitongcs limit 1')
  return stored.rows[0]?.dangqianrq
}

function address(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`
}

/**
 * The app's page runs only the app's own scripts and talks only to its two servers. Vue and Vant
 * set inline styles (transitions, popups, figures), so styles may be inline; images and the icon
 * font also come as data: and blob: addresses, and pdf.js runs its worker from the app's files.
 * pdf.js decodes JPEG 2000 and JBIG2 pictures with WebAssembly, which the page may compile (never
 * evaluate script): its worker compiles them under a policy of its own, but a server that sends
 * this one with every file, or pdf.js without a worker, applies it there too.
 */
function contentSecurityPolicy(signOnOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${signOnOrigin}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Whether `host` can be reached from this machine only. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host)
}

/** Whatever fails on the application server answers the envelope; what failed goes to the log only. */
function answerFailures(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500
    if (status >= 500) log(`[app] ${error.stack ?? error.message}`)
    return reply.code(status < 500 ? status : 200).send({ success: false, logged: true, errorMsg: status < 500 ? '请求参数有误' : '服务暂时不可用，请稍后重试' })
  })
}

function listeningPort(app: FastifyInstance): number {
  const bound = app.server.address()
  if (bound === null || typeof bound === 'string') throw new Error('server is not listening on a port')
  return bound.port
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? DEFAULTS.host
  const publicHost = options.publicHost ?? host
  let today = options.today ?? new Date()
  const log = options.log ?? ((line: string) => console.log(line))
  if (!isLoopback(host)) {
    log(
      `Warning: --host ${host} is not a loopback address. Anyone who reaches it can sign in with the demo accounts and their printed password.` +
        (options.publicHost ? '' : ' Other devices need --public-host: the address they reach this machine by.'),
    )
  }
  const data =
    options.catalog && options.prepare
      ? { catalog: options.catalog, prepare: options.prepare }
      : {
          catalog,
          prepare: (db: PGlite) =>
            seed(db, {
              seed: options.seed ?? DEFAULTS.seed,
              today,
              demoPassword: options.demoPassword ?? DEFAULTS.demoPassword,
              taxThroughToday: options.taxThroughToday,
            }),
        }

  const db = await PGlite.create(options.dump ? { loadDataDir: options.dump } : options.dataDir ? { dataDir: options.dataDir } : {})
  // a dump is taken after a seed has finished; a folder may hold one cut short
  const seeded = !options.dump && (await seedOnce(db, data.prepare, options.dataDir ? `--data-dir ${options.dataDir}` : 'the database', log))
  if (!seeded && !options.today) today = (await storedReferenceDate(db)) ?? today
  const timeoutMs = options.queryTimeoutMs ?? DEFAULTS.queryTimeoutMs
  const list = await ListService.create({ db, catalog: data.catalog, today, timeoutMs, log, dump: options.dump })

  const sessionSettings = {
    ...DEFAULT_SESSION_SETTINGS,
    ...(options.tokenTtlMs !== undefined && { tokenTtlMs: options.tokenTtlMs }),
    ...(options.codeTtlMs !== undefined && { codeTtlMs: options.codeTtlMs }),
    now: options.now ?? Date.now,
  }
  const sessions = new Sessions(sessionSettings)
  const guard = new SignInGuard({ ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits }, sessionSettings.now)

  const app = Fastify()
  answerFailures(app, log)
  // no answer is read as another type than it says, whatever it holds
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff')
  })
  await app.register(formbody)
  let ssoPort = 0
  app.get('/application.json', async () => ({
    protocol: 'http',
    host: publicHost,
    port: String(appPort),
    // Host-only cookie: the stand-in runs on a bare address.
    domain: '',
    mode: 'work',
    versionService: `${address(publicHost, appPort)}/apk/version.json`,
    remoteServers: { sso: { protocol: 'http', host: publicHost, port: String(ssoPort) } },
    ...options.appSettings,
  }))
  app.post('/lService/', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const fields: Record<string, string> = {}
    for (const [name, value] of Object.entries(body)) if (typeof value === 'string') fields[name] = value
    if (!sessions.check(fields._ssoToken ?? '', fields._appUserCode ?? '')) {
      return { success: false, logged: false, errorMsg: '登录已失效，请重新登录' }
    }
    return list.answer(fields)
  })
  registerFiles(app, { db, sessions })
  // Served even while the folders are missing: a release published into them later is found.
  const apkDir = resolve(options.apkDir ?? DEFAULTS.apkDir)
  const pagePolicy = () => contentSecurityPolicy(address(publicHost, ssoPort))
  await app.register(fastifyStatic, {
    root: apkDir,
    prefix: '/apk/',
    decorateReply: false,
    cacheControl: false,
    // the release folder is the operator's: whatever lands there is held to the app's policy
    setHeaders: (reply) => reply.setHeader('Content-Security-Policy', pagePolicy()),
  })
  await app.register(fastifyStatic, {
    root: resolve(options.dist ?? DEFAULTS.dist),
    prefix: '/',
    // the build writes .br and .gz copies beside its text files; they go out as they are
    preCompressed: true,
    setHeaders: (reply, path) => {
      // `path` is the file sent, so a page's compressed copy gets the policy too
      if (/\.html(\.br|\.gz)?$/.test(path)) reply.setHeader('Content-Security-Policy', pagePolicy())
    },
  })

  await app.listen({ host, port: options.appPort ?? DEFAULTS.appPort })
  const appPort = listeningPort(app)
  const appUrl = address(host, appPort)

  const sso = createSsoServer({
    db,
    sessions,
    appOrigin: options.allowedOrigin ?? address(publicHost, appPort),
    codeTtlMinutes: Math.ceil(sessionSettings.codeTtlMs / 60_000),
    guard,
    log,
  })
  await sso.listen({ host, port: options.ssoPort ?? DEFAULTS.ssoPort })
  ssoPort = listeningPort(sso)

  return {
    appUrl,
    ssoUrl: address(host, ssoPort),
    lastCode: (userName) => sessions.pendingCode(userName),
    db,
    async close() {
      await Promise.all([app.close(), sso.close()])
      await list.close()
      await db.close()
    },
  }
}
