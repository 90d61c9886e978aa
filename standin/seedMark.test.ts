/*
 * Checks that a folder's contents decide what seedOnce does: an empty one is filled, a finished
 * one left as it is, one cut short wiped and filled again, and one with unmarked tables refused.
 * The first three tests share the seeder helper, which counts its runs or throws halfway, on a
 * database in memory. The last one uses a folder on disk and a child process killed outright, so
 * that the state must be read back from what reached the disk.
 */
import { spawn } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PGlite } from '@electric-sql/pglite'
import { describe, expect, it } from 'vitest'
import { folderState, seedOnce } from './seedMark'

/** A seed of two tables, the second filled last; `cut` stops it between them, as a kill would. */
function seeder(cut = false) {
  // An object, so that a caller who destructures the result still sees later increments; a plain
  // number would stay at 0.
  const runs = { count: 0 }
  const prepare = async (db: PGlite) => {
    runs.count += 1
    await db.exec('create table yqgl_yonghu (yonghudm integer)')
    // The first table exists by now and nothing in seedOnce catches the error, so the mark stays
    // false.
    if (cut) throw new Error('killed')
    await db.exec('create table yqgl_fenxibg (fenxibgdm integer); insert into yqgl_fenxibg values (1), (2)')
  }
  return { runs, prepare }
}

const tables = async (db: PGlite) =>
  (await db.query<{ table_name: string }>("select table_name from information_schema.tables where table_schema = 'public' order by 1")).rows.map((row) => row.table_name)

describe('when a data folder is opened', () => {
  it('seeds an empty one once, and takes a finished seed as it is', async () => {
    const db = await PGlite.create()
    const { runs, prepare } = seeder()
    expect(await seedOnce(db, prepare, 'here', () => {})).toBe(true)
    expect(await folderState(db)).toBe('finished')
    expect(await seedOnce(db, prepare, 'here', () => {})).toBe(false)
    expect(runs.count).toBe(1)
    await db.close()
  })

  it('seeds again, after saying so, a folder whose seed was cut short', async () => {
    const db = await PGlite.create()
    // seedOnce passes on what prepare throws; it is swallowed here because only the state left
    // behind matters.
    await seedOnce(db, seeder(true).prepare, 'here', () => {}).catch(() => undefined)
    expect(await folderState(db)).toBe('unfinished')
    const said: string[] = []
    // This seeder creates yqgl_yonghu again, which would fail if the table of the first attempt
    // had not been dropped.
    expect(await seedOnce(db, seeder().prepare, '--data-dir x', (line) => said.push(line))).toBe(true)
    expect(said).toEqual(['--data-dir x holds a seed that did not finish (the stand-in was stopped while generating): generating the data again'])
    expect((await db.query('select * from yqgl_fenxibg')).rows).toHaveLength(2)
    await db.close()
  })

  it('refuses tables it did not write, and leaves them alone', async () => {
    const db = await PGlite.create()
    // One name is a table the seed itself would create: only the missing mark makes the folder
    // foreign, not the table names.
    await db.exec('create table yqgl_yonghu (yonghudm integer); create table ledger (n integer)')
    const { runs, prepare } = seeder()
    await expect(seedOnce(db, prepare, '--data-dir x', () => {})).rejects.toThrow(/^--data-dir x holds tables that the stand-in did not write/)
    expect(runs.count).toBe(0)
    // No standin_seed in the list either: the refusal comes before the mark is written.
    expect(await tables(db)).toEqual(['ledger', 'yqgl_yonghu'])
    await db.close()
  })

  it('tells a seed killed midway from a finished one after a restart', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'standin-seed-'))
    try {
      // a stand-in of its own that is killed while its seed is under way
      const script = `
        import { PGlite } from '@electric-sql/pglite'
        import { seedOnce } from ${JSON.stringify(join(import.meta.dirname, 'seedMark.ts'))}
        const db = await PGlite.create({ dataDir: process.argv[1] })
        await seedOnce(db, async (db) => {
          await db.exec('create table yqgl_yonghu (yonghudm integer)')
          console.log('seeding')
          await new Promise(() => {})
        }, 'here', () => {})`
      // With -e there is no script path, so the folder is argv[1] in the child. The working
      // directory lets its bare imports resolve from here.
      const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script, folder], { cwd: import.meta.dirname })
      // the database prints its own lines while it creates the folder
      let printed = ''
      // Chunks are gathered because the word may arrive split. Once it is printed, the mark and
      // the first table have been written.
      await new Promise<void>((resolve) => child.stdout.on('data', (chunk) => (printed += chunk).includes('seeding') && resolve()))
      child.kill('SIGKILL')
      // Waits until the process is gone, so that two databases never have the folder open at once.
      await new Promise((resolve) => child.on('exit', resolve))
      const db = await PGlite.create({ dataDir: folder })
      expect(await folderState(db)).toBe('unfinished')
      await seedOnce(db, seeder().prepare, 'here', () => {})
      await db.close()
      // Opened afresh, so that the finished mark is read from the folder and not from memory.
      const again = await PGlite.create({ dataDir: folder })
      expect(await folderState(again)).toBe('finished')
      await again.close()
    } finally {
      await rm(folder, { recursive: true, force: true })
    }
  }, 30_000)
})
