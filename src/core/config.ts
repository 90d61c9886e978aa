// The configuration record and how deployment settings are merged over it.

export interface ServerEntry {
  clientCode: string
  protocol: string
  host: string
  port: string
  isConnected: boolean
  serverCode: string
  serverName: string
}

export interface Application {
  code: string
  deptCoding: string
  protocol: string
  /** Cookie domain with a leading dot; empty writes a host-only cookie. */
  domain: string
  host: string
  port: string
  /** "work" sends requests; anything else is the demonstration mode. */
  mode: string
  remoteServers: Record<string, ServerEntry>
  versionService: string
  /** Milliseconds after which an unanswered request ends as a transport failure. */
  requestTimeout: number
  /** Base64 (SPKI DER) ECDSA P-256 key that update packages must be signed with. */
  updatePublicKey: string
  /** The service messages the park sends: whose name they carry, and whom they name for help. */
  serviceSender: string
  serviceContact: string
  /** The contact's number; empty leaves it out of the messages. */
  serviceTelephone: string
}

/** Shipped host of both servers; deployments override it in application.json. */
const SHIPPED_HOST = 'yqgl.example.com'

/** The project's release key (public half); packages signed with its private half install. */
const RELEASE_PUBLIC_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE6RCLZanoU8l5JfGHK/a3yuZH4+SGo56R+9RqL/c8Osj5xWy85zfWTXkT412JzOMultXUh1H8yW6+fx9ZKPcspw=='

/** Default request time limit: long enough for a slow mobile network, short enough not to hang. */
export const DEFAULT_REQUEST_TIMEOUT = 30_000

export const application: Readonly<Application> = Object.freeze({
  code: 'yqgl',
  deptCoding: '2-2-2-2-2-2-2-2',
  protocol: 'https',
  domain: '.' + SHIPPED_HOST,
  host: SHIPPED_HOST,
  port: '443',
  mode: 'work',
  remoteServers: Object.freeze({
    sso: Object.freeze({
      clientCode: 'yqgl',
      protocol: 'https',
      host: SHIPPED_HOST,
      port: '8043',
      isConnected: true,
      serverCode: 'sso',
      serverName: '单点登录系统',
    }),
  }),
  versionService: `https://${SHIPPED_HOST}/apk/version.json`,
  requestTimeout: DEFAULT_REQUEST_TIMEOUT,
  updatePublicKey: RELEASE_PUBLIC_KEY,
  serviceSender: '园区管委会',
  serviceContact: '园区企业服务中心',
  serviceTelephone: '',
}) as Readonly<Application>

type Settings = Record<string, unknown>

function isSettings(value: unknown): value is Settings {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Members of `shipped` overridden by members of `settings` of the same type; the rest is reported. */
function mergeMembers<T extends object>(shipped: T, settings: Settings, path: string, ignored: string[]): T {
  const merged = { ...shipped } as Record<string, unknown>
  for (const [name, value] of Object.entries(settings)) {
    const current = Object.hasOwn(shipped, name) ? (shipped as Record<string, unknown>)[name] : undefined
    const ok =
      current !== undefined &&
      typeof value === typeof current &&
      (typeof value !== 'number' || (Number.isFinite(value) && value > 0))
    if (ok && typeof value !== 'object') merged[name] = value
    else ignored.push(path + name)
  }
  return merged as T
}

/**
 * The shipped record with the deployment's settings laid over it (application.json): any of the
 * record's own members under their own names and shape, `remoteServers.<code>.<member>` included.
 * Unknown members and values of the wrong type are ignored with a console warning.
 */
export function mergeSettings(shipped: Readonly<Application>, settings: unknown): Readonly<Application> {
  const ignored: string[] = []
  let merged: Application = { ...shipped, remoteServers: { ...shipped.remoteServers } }
  if (isSettings(settings)) {
    const { remoteServers, ...plain } = settings
    merged = { ...mergeMembers(shipped, plain, '', ignored), remoteServers: merged.remoteServers }
    if (isSettings(remoteServers)) {
      for (const [code, entry] of Object.entries(remoteServers)) {
        const current = Object.hasOwn(shipped.remoteServers, code) ? shipped.remoteServers[code] : undefined
        if (current && isSettings(entry)) {
          merged.remoteServers[code] = mergeMembers(current, entry, `remoteServers.${code}.`, ignored)
        } else {
          ignored.push('remoteServers.' + code)
        }
      }
    } else if (remoteServers !== undefined) {
      ignored.push('remoteServers')
    }
  } else if (settings != null) {
    ignored.push('(the settings are not an object)')
  }
  if (ignored.length) console.warn('application.json: ignored ' + ignored.join(', '))
  for (const entry of Object.values(merged.remoteServers)) Object.freeze(entry)
  Object.freeze(merged.remoteServers)
  return Object.freeze(merged)
}
