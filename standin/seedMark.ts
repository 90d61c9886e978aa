// Whether a data folder holds a finished seed. A mark is written before the first table and set
// finished after the last, so a seed cut short (the stand-in killed while generating) is told
// apart from a finished one, and both from a folder of tables the stand-in never wrote.
import type { PGlite } from '@electric-sql/pglite'

const MARK = 'standin_seed'

export type FolderState = 'empty' | 'finished' | 'unfinished' | 'foreign'

export async function folderState(db: PGlite): Promise<FolderState> {
  const tables = await db.query<{ table_name: string }>("select table_name from information_schema.tables where table_schema = 'public'")
  if (tables.rows.length === 0) return 'empty'
  if (!tables.rows.some((row) => row.table_name === MARK)) return 'foreign'
  const mark = await db.query<{ finished: boolean }>(`select finished from ${MARK}`)
  return mark.rows[0]?.finished ? 'finished' : 'unfinished'
}

/**
 * Runs `prepare` on `db` unless it holds a finished seed, and answers whether it ran. An
 * unfinished seed is thrown away and made again after saying so; tables without the mark are
 * refused, as they may be someone's data. `where` names the folder in what is said.
 */
export async function seedOnce(db: PGlite, prepare: (db: PGlite) => Promise<void>, where: string, log: (line: string) => void): Promise<boolean> {
  const state = await folderState(db)
  if (state === 'finished') return false
  if (state === 'foreign') {
    throw new Error(`${where} holds tables that the stand-in did not write (or wrote before it marked its seeds): give an empty folder, or remove this one`)
  }
  if (state === 'unfinished') {
    log(`${where} holds a seed that did not finish (the stand-in was stopped while generating): generating the data again`)
    await db.exec('drop schema public cascade; create schema public')
  }
  await db.exec(`create table ${MARK} (finished boolean not null); insert into ${MARK} values (false)`)
  await prepare(db)
  await db.exec(`update ${MARK} set finished = true`)
  return true
}
