// Shapes of what travels between the client and the two servers, and of the request templates.

export type FieldType = 'string' | 'text' | 'int' | 'double' | 'date' | 'boolean' | 'object' | 'set' | 'file'

/** One column of a function data set; "object", "set" and "file" columns nest their own columns. */
export interface FieldDescriptor {
  name: string
  nonUseXSZ?: 'false'
  label: string
  fieldType: FieldType
  fieldLength?: number
  meta?: { primaryFieldName?: string }
  fields?: FieldDescriptor[]
}

export type FilterOperator = 'eq' | 'gt' | 'lt' | 'like'

export interface PropertyFilter {
  property: string
  operator: FilterOperator
  value: string | number
}

export interface SqlFilter {
  operator: 'sql'
  sql: string
}

/** The placeholder `{}` of server-coded data sets. */
export type EmptyFilter = Record<string, never>

export type Filter = PropertyFilter | SqlFilter | EmptyFilter

export interface Sort {
  property: string
  dir: 'ASC' | 'DESC'
}

/** Query block of a function data set, sent to getGnList. */
export interface GnQuery {
  appCode?: string
  xiTongDH?: string
  gongNengDH: string
  caoZuoDH: string
  fields: FieldDescriptor[]
  filters?: Filter[]
  sorts?: Sort[]
  start: number
  limit: number
  onlyCount?: boolean
  parameters?: Record<string, unknown>
}

/** Query block of a server-coded data set, sent to getJavaList. */
export interface JavaQuery {
  appCode?: string
  className: string
  fields?: FieldDescriptor[]
  filters?: Filter[]
  sorts?: Array<Sort | EmptyFilter>
  start: number
  limit: number
  onlyCount?: boolean
  parameters?: Record<string, unknown>
}

/** A row as answered: requested members only; "object" columns nest, "set" columns are lists. */
export type Row = Record<string, unknown>

/** The list service's answer. */
export interface Envelope<R = Row> {
  success: boolean
  logged?: boolean
  totalCount: number
  start: number
  limit: number
  rows: R[]
  meta?: Record<string, unknown>
  params?: Record<string, unknown>
  errorMsg?: string
}

export interface Template<Q extends GnQuery | JavaQuery = GnQuery, R = Row> {
  listElTmp?: string
  listGn: Q
  result: { error: Record<string, never>; success: Envelope<R> }
}

export type GnTemplate<R = Row> = Template<GnQuery, R>
export type JavaTemplate<R = Row> = Template<JavaQuery, R>

/** Answer of the sign-on server to login and SendVerificationCode. */
export interface SignInAnswer {
  success: boolean
  logged?: boolean
  errorMsg?: string
  dengLuDH?: string
  yongHuMC?: string
  _ssoAccountId?: string
  _ssoToken?: string
  dengLuMM?: string
  appHomePage?: string
  expired?: unknown
  _expired?: unknown
  _domain?: string
  _useCookie?: unknown
}

/**
 * Outcome of one list request, before the protocol's callback contract is applied.
 * Controllers that must end a waiting state on a refusal read this directly.
 */
export type ListResult<R = Row> =
  | { kind: 'served'; envelope: Envelope<R> }
  | { kind: 'refused'; errorMsg: string; envelope: Partial<Envelope<R>> }
  | { kind: 'failed'; status: number; statusText: string; body: string; kept?: Kept<R> }

/**
 * The last served answer of the same query for the same user, attached to a failure that came
 * for want of a network (never to a refusal): screens may show it, marked with when it came.
 */
export interface Kept<R = Row> {
  envelope: Envelope<R>
  /** When the kept answer was served, milliseconds since 1970. */
  savedAt: number
}
