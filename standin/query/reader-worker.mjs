// Runs the list service's queries on a copy of the database in its own thread, so that a query
// which runs too long can be stopped by ending the thread (the WASM build of Postgres has no
// timer interrupts, hence no statement_timeout).
// Plain JavaScript: worker threads start outside the TypeScript loader of tests and `npm start`.
import { parentPort, workerData } from 'node:worker_threads'
import { PGlite } from '@electric-sql/pglite'

// The thread's own copy of the shared bytes: a Blob cannot be made over shared memory.
const db = await PGlite.create({ loadDataDir: new Blob([new Uint8Array(workerData.dump).slice()]) })
// The reading role's grants are set, and secrets blanked, in this copy before any query can see it.
await db.exec(workerData.setup)

parentPort.on('message', async (message) => {
  try {
    const result = await db.transaction(async (tx) => {
      await tx.exec('SET TRANSACTION READ ONLY')
      // whose own row the account views show; the reading role cannot change it (no set_config)
      await tx.query('select set_config($1, $2, true)', [workerData.userSetting, message.user])
      await tx.exec(`SET LOCAL ROLE ${workerData.role}`)
      return tx.query(message.sql, message.params)
    })
    parentPort.postMessage({ id: message.id, rows: result.rows })
  } catch (error) {
    parentPort.postMessage({ id: message.id, error: { code: error?.code ?? '', message: String(error?.message ?? error) } })
  }
})

parentPort.postMessage({ ready: true })
