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
}

/** Shipped host of both servers; deployments override it in application.json. */
const SHIPPED_HOST = 'yqgl.example.com'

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
  updatePublicKey: '',
}) as Readonly<Application>
