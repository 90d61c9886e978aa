// The list service's read-only query runner: a few worker threads, each holding a copy of the
// seeded data (some 400 MB each with the generated park, so beyond the two started at first they
// start only as sessions wait for them). Every query runs in a READ ONLY transaction as a role that may read only what the
// data sets read; one that outlives the time limit ends its thread, and a fresh copy takes over.
// Shares are counted per user as well as per session: a user runs one query at a time however
// often it signed in, and may keep only a few waiting, so that one user's slow queries leave the
// other threads to everyone else. A user whose queries run into the time limit waits behind those
// whose queries do not, and together such users hold all threads but one (busy with them, or
// starting in place of one their query ended).
import { Worker } from 'node:worker_threads'
import type { PGlite } from '@electric-sql/pglite'
import type { Catalog } from '../catalog-types'
import { SIGNED_IN_USER } from '../schema'
import { SECRET_COLUMNS } from './columns'

/** The role list queries run as. */
export const READER_ROLE = 'standin_reader'

export interface ReaderLimits {
  /** Query threads, each with its own copy of the data. */
  threads: number
  /** Queries of one session waiting or running at once. */
  perSession: number
  /** Queries of one user waiting or running at once, over all its sessions. */
  perUser: number
  /** Queries waiting or running at once, over all sessions. */
  total: number
}

export const DEFAULT_READER_LIMITS: ReaderLimits = { threads: 3, perSession: 16, perUser: 24, total: 64 }

export class QueryError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

/** A query that ran past the time limit; its thread has been replaced. */
export class QueryTimeout extends Error {}

/** A query refused at once because its session, its user or the service has too many waiting. */
export class QueryBusy extends Error {}

interface Answer {
  id: number
  rows?: Record<string, unknown>[]
  error?: { code: string; message: string }
}

/** Whom a query runs for: the signed-in user and the session (token) it came with. */
export interface Owner {
  user: string
  session: string
}

interface Job extends Owner {
  sql: string
  params: unknown[]
  resolve: (rows: Record<string, unknown>[]) => void
  reject: (error: Error) => void
}

interface Slot {
  worker: Worker
  state: 'starting' | 'idle' | 'busy'
  job?: Job
  id?: number
  timer?: NodeJS.Timeout
  /** Starting in place of a thread that a query ran past the time limit on. */
  replacing?: boolean
}

/** The tables a data set reads: its own, those its fields point to, and those conditions name. */
export function readTables(catalog: Catalog): string[] {
  const tables = [
    ...Object.values(catalog.functionSets).map((set) => set.table),
    ...Object.values(catalog.objectRefs).map((ref) => ref.table),
    ...Object.values(catalog.setRefs).map((ref) => ref.table),
    ...catalog.conditionTables,
  ]
  return [...new Set(tables.map((table) => table.toLowerCase()))].sort()
}

/**
 * The statements that prepare a thread's copy: the reading role with SELECT on the tables the
 * data sets read (secret columns left out, and blanked in the copy in case some other way to them
 * exists), nothing else. The session itself runs as the superuser, so set_config (which could
 * switch back to it) is taken from everyone else.
 */
export async function readerSetup(db: PGlite, catalog: Catalog): Promise<string> {
  const found = await db.query<{ table_name: string; column_name: string }>(
    "select table_name, column_name from information_schema.columns where table_schema = 'public' order by table_name, ordinal_position",
  )
  const columns = new Map<string, string[]>()
  for (const row of found.rows) columns.set(row.table_name, [...(columns.get(row.table_name) ?? []), row.column_name])
  const statements = [
    `do $$ begin if not exists (select 1 from pg_roles where rolname = '${READER_ROLE}') then create role ${READER_ROLE} nologin; end if; end $$`,
    `revoke all on all tables in schema public from ${READER_ROLE}`,
    `grant usage on schema public to ${READER_ROLE}`,
    'revoke execute on function pg_catalog.set_config(text, text, boolean) from public',
  ]
  for (const table of readTables(catalog)) {
    const names = columns.get(table)
    if (!names) continue
    const secret = Object.hasOwn(SECRET_COLUMNS, table) ? SECRET_COLUMNS[table] : {}
    const visible = names.filter((name) => !Object.hasOwn(secret, name))
    statements.push(`grant select (${visible.join(', ')}) on ${table} to ${READER_ROLE}`)
  }
  for (const [table, secret] of Object.entries(SECRET_COLUMNS)) {
    const present = Object.entries(secret).filter(([name]) => columns.get(table)?.includes(name))
    if (present.length) statements.push(`update ${table} set ${present.map(([name, blank]) => `${name} = ${blank}`).join(', ')}`)
  }
  return statements.join(';\n')
}

export interface ReaderOptions {
  /** The seeded database, which must not change afterwards. */
  db: PGlite
  catalog: Catalog
  timeoutMs: number
  /** A dump of the same data, taken by seededDump(); a fresh dump of `db` when absent. */
  dump?: Blob
  limits?: ReaderLimits
}

export class Reader {
  private readonly slots: Slot[] = []
  private readonly waiting: Job[] = []
  /** Queries waiting or running, per session and per user. */
  private readonly sessionLoad = new Map<string, number>()
  private readonly userLoad = new Map<string, number>()
  private readonly runningUsers = new Set<string>()
  /** Per user, how many more of its queries ran into the time limit than ended in time. */
  private readonly strikes = new Map<string, number>()
  private nextId = 1
  private closed = false

  private constructor(
    // Shared memory reaches each new thread without being copied; a Blob sent to a thread has
    // been seen to arrive without its methods.
    private readonly dump: SharedArrayBuffer,
    private readonly setup: string,
    private readonly timeoutMs: number,
    private readonly limits: ReaderLimits,
  ) {}

  static async start(options: ReaderOptions): Promise<Reader> {
    const setup = await readerSetup(options.db, options.catalog)
    const bytes = new Uint8Array(await (options.dump ?? (await options.db.dumpDataDir('none'))).arrayBuffer())
    const shared = new SharedArrayBuffer(bytes.byteLength)
    new Uint8Array(shared).set(bytes)
    const reader = new Reader(shared, setup, options.timeoutMs, options.limits ?? DEFAULT_READER_LIMITS)
    // The first thread and the one that stands ready beside it.
    await Promise.all(Array.from({ length: Math.min(2, reader.limits.threads) }, () => reader.spawn()))
    return reader
  }

  /** Runs `sql` for `owner`, after the user's earlier queries; `owner.user` is what its own-row views show. */
  query(owner: Owner, sql: string, params: unknown[]): Promise<Record<string, unknown>[]> {
    if (this.closed) return Promise.reject(new Error('reader closed'))
    const { user, session } = owner
    if (
      (this.sessionLoad.get(session) ?? 0) >= this.limits.perSession ||
      (this.userLoad.get(user) ?? 0) >= this.limits.perUser ||
      this.waiting.length + this.runningUsers.size >= this.limits.total
    ) {
      return Promise.reject(new QueryBusy())
    }
    count(this.sessionLoad, session, 1)
    count(this.userLoad, user, 1)
    return new Promise((resolve, reject) => {
      this.waiting.push({ user, session, sql, params, resolve, reject })
      this.pump()
    })
  }

  async close(): Promise<void> {
    this.closed = true
    const ended = new Error('reader closed')
    for (const slot of this.slots) {
      clearTimeout(slot.timer)
      slot.job?.reject(ended)
    }
    for (const job of this.waiting.splice(0)) job.reject(ended)
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()))
  }

  /** Starts a thread in a new slot, or in `slot` in place of the one that ended; resolves when it is ready. */
  private spawn(slot?: Slot, replacing = false): Promise<void> {
    const worker = new Worker(new URL('./reader-worker.mjs', import.meta.url), {
      workerData: { dump: this.dump, setup: this.setup, role: READER_ROLE, userSetting: SIGNED_IN_USER },
    })
    const current: Slot = slot ?? { worker, state: 'starting' }
    Object.assign(current, { worker, state: 'starting', job: undefined, id: undefined, timer: undefined, replacing })
    if (!slot) this.slots.push(current)
    // What a thread throws ends it: the exit below deals with that.
    worker.on('error', () => undefined)
    const ready = new Promise<void>((resolve, reject) => {
      worker.once('error', reject)
      worker.on('message', (message: Answer | { ready: true }) => {
        if ('ready' in message) {
          worker.off('error', reject)
          Object.assign(current, { state: 'idle', replacing: false })
          resolve()
          this.pump()
        } else this.settle(current, message)
      })
    })
    // A thread that dies by itself (out of memory, say) fails its query and is replaced.
    worker.on('exit', () => {
      if (this.closed || current.worker !== worker) return
      if (current.state === 'starting') return this.drop(current)
      this.finish(current, new Error('query thread ended'))
      void this.spawn(current).catch(() => undefined)
      this.pump()
    })
    return ready
  }

  /** Gives up a slot whose thread would not start; with none left, nothing waiting can run. */
  private drop(slot: Slot): void {
    const index = this.slots.indexOf(slot)
    if (index >= 0) this.slots.splice(index, 1)
    if (this.slots.length > 0) return
    for (const job of this.waiting.splice(0)) this.release(job).reject(new Error('no query thread'))
  }

  /** How many waiting users run nothing: each could start a query on a free thread. */
  private runnableUsers(): number {
    const users = new Set(this.waiting.map((job) => job.user))
    for (const user of this.runningUsers) users.delete(user)
    return users.size
  }

  /**
   * The next query to start: the oldest of a user that runs nothing and whose queries end in
   * time; else the oldest of a user whose queries run too long, while such users leave a thread
   * to the others.
   */
  private next(): number {
    const ready = (job: Job) => !this.runningUsers.has(job.user)
    const clean = this.waiting.findIndex((job) => ready(job) && !this.strikes.has(job.user))
    if (clean >= 0) return clean
    const held = this.slots.filter((slot) => slot.replacing || (slot.job && this.strikes.has(slot.job.user))).length
    if (held >= Math.max(1, this.limits.threads - 1)) return -1
    return this.waiting.findIndex(ready)
  }

  private pump(): void {
    if (this.closed) return
    for (const slot of this.slots) {
      if (slot.state !== 'idle') continue
      const index = this.next()
      if (index < 0) break
      const [job] = this.waiting.splice(index, 1)
      this.runningUsers.add(job.user)
      Object.assign(slot, { state: 'busy', job, id: this.nextId++ })
      // The time limit counts from when the query reaches a thread, not while it waits its turn.
      slot.timer = setTimeout(() => this.expire(slot), this.timeoutMs)
      slot.worker.postMessage({ id: slot.id, user: job.user, sql: job.sql, params: job.params })
    }
    // One thread more than those at work stands ready, up to the limit, so that a session that
    // comes while another's query runs long does not wait for a thread to start.
    const free = this.slots.filter((slot) => slot.state !== 'busy').length
    const wanted = Math.min(this.runnableUsers() + 1 - free, this.limits.threads - this.slots.length)
    for (let i = 0; i < wanted; i++) void this.spawn().catch(() => undefined)
  }

  private release(job: Job): Job {
    count(this.sessionLoad, job.session, -1)
    count(this.userLoad, job.user, -1)
    return job
  }

  /** Ends the slot's running query, if any, with `outcome`. */
  private finish(slot: Slot, outcome: Error | Record<string, unknown>[]): void {
    const job = slot.job
    clearTimeout(slot.timer)
    Object.assign(slot, { job: undefined, id: undefined, timer: undefined })
    if (!job) return
    this.runningUsers.delete(job.user)
    this.release(job)
    if (outcome instanceof QueryTimeout) count(this.strikes, job.user, 1)
    else if (!(outcome instanceof Error) || outcome instanceof QueryError) count(this.strikes, job.user, -1)
    if (outcome instanceof Error) job.reject(outcome)
    else job.resolve(outcome)
  }

  private settle(slot: Slot, answer: Answer): void {
    if (slot.state !== 'busy' || answer.id !== slot.id) return
    slot.state = 'idle'
    this.finish(slot, answer.error ? new QueryError(answer.error.code, answer.error.message) : (answer.rows ?? []))
    this.pump()
  }

  private expire(slot: Slot): void {
    if (slot.state !== 'busy') return
    const worker = slot.worker
    this.finish(slot, new QueryTimeout())
    if (this.closed) return
    void worker.terminate()
    void this.spawn(slot, true).catch(() => undefined)
    this.pump()
  }
}

/** Adds `step` to the count of `key`, forgetting counts that reach 0. */
function count(counts: Map<string, number>, key: string, step: number): void {
  const value = (counts.get(key) ?? 0) + step
  if (value > 0) counts.set(key, value)
  else counts.delete(key)
}
