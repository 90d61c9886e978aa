// The list service's read-only query runner: a worker thread holding a copy of the seeded data.
// Every query runs in a READ ONLY transaction as a role that may only read; one that outlives the
// time limit ends the thread, and a fresh copy takes over.
import { Worker } from 'node:worker_threads'
import type { PGlite } from '@electric-sql/pglite'

/** The role list queries run as: SELECT on every table, nothing else. */
export const READER_ROLE = 'standin_reader'

/** Columns no query of the list service may read. */
const SECRET_COLUMNS: Record<string, string[]> = { yqgl_yonghu: ['mimahash'] }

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

interface Answer {
  id: number
  rows?: Record<string, unknown>[]
  error?: { code: string; message: string }
}

interface Job {
  sql: string
  params: unknown[]
  resolve: (rows: Record<string, unknown>[]) => void
  reject: (error: Error) => void
}

/**
 * Creates the reading role with access to every table except the secret columns, and answers the
 * statements that blank those columns in the thread's copy. The session itself runs as the
 * superuser, so set_config (which could switch back to it) is taken from everyone else, and the
 * copy holds no secrets in case some other way back exists.
 */
export async function grantReader(db: PGlite): Promise<string> {
  const exists = await db.query('select 1 from pg_roles where rolname = $1', [READER_ROLE])
  if (exists.rows.length === 0) await db.exec(`CREATE ROLE ${READER_ROLE} NOLOGIN`)
  await db.exec(`GRANT USAGE ON SCHEMA public TO ${READER_ROLE}; GRANT SELECT ON ALL TABLES IN SCHEMA public TO ${READER_ROLE}`)
  await db.exec('REVOKE EXECUTE ON FUNCTION pg_catalog.set_config(text, text, boolean) FROM PUBLIC')
  const scrub: string[] = []
  for (const [table, hidden] of Object.entries(SECRET_COLUMNS)) {
    const columns = await db.query<{ column_name: string }>(
      "select column_name from information_schema.columns where table_schema = 'public' and table_name = $1 order by ordinal_position",
      [table],
    )
    if (columns.rows.length === 0) continue
    const names = columns.rows.map((c) => c.column_name)
    const visible = names.filter((c) => !hidden.includes(c))
    await db.exec(`REVOKE SELECT ON ${table} FROM ${READER_ROLE}; GRANT SELECT (${visible.join(', ')}) ON ${table} TO ${READER_ROLE}`)
    const present = hidden.filter((c) => names.includes(c))
    if (present.length) scrub.push(`UPDATE ${table} SET ${present.map((c) => `${c} = ''`).join(', ')}`)
  }
  return scrub.join(';\n')
}

export class Reader {
  private worker!: Worker
  private ready!: Promise<void>
  private readonly queue: Job[] = []
  private running: { id: number; job: Job; timer?: NodeJS.Timeout } | undefined
  private nextId = 1
  private closed = false

  private constructor(
    // Shared memory reaches each new thread without being copied; a Blob sent to a thread has
    // been seen to arrive without its methods.
    private readonly dump: SharedArrayBuffer,
    private readonly scrub: string,
    private readonly timeoutMs: number,
  ) {
    this.spawn()
  }

  /**
   * Starts the reading thread on a copy of `db` (which must not change afterwards): `dump` when
   * given (a dump of the same data, taken after grantReader), else a fresh dump of `db`.
   */
  static async start(db: PGlite, timeoutMs: number, dump?: Blob): Promise<Reader> {
    const scrub = await grantReader(db)
    const bytes = new Uint8Array(await (dump ?? (await db.dumpDataDir('none'))).arrayBuffer())
    const shared = new SharedArrayBuffer(bytes.byteLength)
    new Uint8Array(shared).set(bytes)
    const reader = new Reader(shared, scrub, timeoutMs)
    await reader.ready
    return reader
  }

  query(sql: string, params: unknown[]): Promise<Record<string, unknown>[]> {
    if (this.closed) return Promise.reject(new Error('reader closed'))
    return new Promise((resolve, reject) => {
      this.queue.push({ sql, params, resolve, reject })
      this.pump()
    })
  }

  async close(): Promise<void> {
    this.closed = true
    if (this.running) clearTimeout(this.running.timer)
    this.running?.job.reject(new Error('reader closed'))
    this.running = undefined
    for (const job of this.queue.splice(0)) job.reject(new Error('reader closed'))
    await this.worker.terminate()
  }

  private spawn(): void {
    const worker = new Worker(new URL('./reader-worker.mjs', import.meta.url), {
      workerData: { dump: this.dump, scrub: this.scrub, role: READER_ROLE },
    })
    this.worker = worker
    this.ready = new Promise((resolve, reject) => {
      const onMessage = (message: { ready?: boolean }) => {
        if (!message.ready) return
        worker.off('message', onMessage)
        worker.off('error', reject)
        resolve()
      }
      worker.on('message', onMessage)
      worker.once('error', reject)
    })
    this.ready.catch(() => undefined)
    worker.on('message', (answer: Answer) => this.settle(answer))
    // A thread that dies by itself (out of memory, say) fails its query and is replaced.
    worker.on('exit', () => {
      if (this.closed || worker !== this.worker) return
      const running = this.running
      this.running = undefined
      if (running) clearTimeout(running.timer)
      running?.job.reject(new Error('query thread ended'))
      this.spawn()
      this.pump()
    })
  }

  private pump(): void {
    if (this.running || this.closed) return
    const job = this.queue.shift()
    if (!job) return
    const running: { id: number; job: Job; timer?: NodeJS.Timeout } = { id: this.nextId++, job }
    this.running = running
    // The time limit counts from when the query reaches the thread, not while it waits its turn.
    this.ready.then(
      () => {
        if (this.running !== running) return
        running.timer = setTimeout(() => this.expire(), this.timeoutMs)
        this.worker.postMessage({ id: running.id, sql: job.sql, params: job.params })
      },
      (error: Error) => {
        this.running = undefined
        job.reject(error)
      },
    )
  }

  private settle(answer: Answer): void {
    if (!this.running || answer.id !== this.running.id) return
    const { job, timer } = this.running
    clearTimeout(timer)
    this.running = undefined
    if (answer.error) job.reject(new QueryError(answer.error.code, answer.error.message))
    else job.resolve(answer.rows ?? [])
    this.pump()
  }

  private expire(): void {
    const running = this.running
    if (!running) return
    this.running = undefined
    void this.worker.terminate()
    running.job.reject(new QueryTimeout())
    if (this.closed) return
    this.spawn()
    this.pump()
  }
}
