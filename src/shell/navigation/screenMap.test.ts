/*
 * Holds the screen map against the files on disk and the modules the app bundles. The first group
 * looks up single addresses; the others walk the whole map, so a new entry is covered without a
 * new test. Views are compared both ways, from map to file and from file to map, while each list
 * definition is really loaded and its title compared.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { listLoader, screenEntry, screenMap, viewLoader } from './screenMap'

describe('when a view is looked up', () => {
  it('finds the lazy view of a screen that has one', () => {
    expect(viewLoader('sy')).toBeTypeOf('function')
  })

  // The first two are in the map but name neither view nor list; the third is not in the map at
  // all. Both loaders answer undefined either way.
  it.each(['index', 'error', 'no/such/screen'])('has no screen view for %s', (address) => {
    expect(viewLoader(address)).toBeUndefined()
    expect(listLoader(address)).toBeUndefined()
  })

  it('finds a list definition, not a view, for a list drawn by the shared list screen', async () => {
    expect(viewLoader('qyfw/jrzf')).toBeUndefined()
    await expect(listLoader('qyfw/jrzf')?.()).resolves.toMatchObject({ title: '节日祝福' })
  })

  it('treats an unknown address as a sub-screen, so the back key leaves it', () => {
    expect(screenEntry('no/such/screen')).toMatchObject({ shownAs: 'sub', backKey: 'sub', registeredAs: null })
  })
})

const SCREENS = fileURLToPath(new URL('../../screens/', import.meta.url))

/** Capitalised components beside the screen views that are parts of a screen, not screens. */
const NOT_SCREENS: ReadonlyMap<string, string> = new Map([
  ['enterprise/QyswTab.vue', 'the tax tab embedded in the enterprise detail'],
  ['home/FollowStrip.vue', '我的关注 under the home counters'],
])

/** Every view file at the top of a screen folder: src/screens/<folder>/<Capitalised>.vue. */
function screenViewFiles(): string[] {
  // Looks one folder deep only: a view nested further down, or one with a lowercase name, is not
  // held to the map.
  return readdirSync(SCREENS, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((folder) =>
      readdirSync(join(SCREENS, folder.name))
        .filter((name) => /^[A-Z].*\.vue$/.test(name))
        .map((name) => `${folder.name}/${name}`),
    )
}

describe('the views the screen map names', () => {
  const named = [...screenMap.values()].flatMap((entry) => (entry.view ? [{ address: entry.address, view: entry.view }] : []))

  it('are files under src/screens that the app bundles', () => {
    expect(named.filter(({ view }) => !existsSync(join(SCREENS, view)))).toEqual([])
    // The loader is looked up by exact path among the bundled modules, so an entry can pass the
    // disk check above and still fail here.
    expect(named.filter(({ address }) => typeof viewLoader(address) !== 'function')).toEqual([])
  })

  it('cover every screen view file, apart from the listed parts of screens', () => {
    const views = new Set(named.map(({ view }) => view))
    expect(screenViewFiles().filter((file) => !views.has(file) && !NOT_SCREENS.has(file))).toEqual([])
  })

  it('list only parts of screens that exist and that no address opens', () => {
    const views = new Set(named.map(({ view }) => view))
    // Keeps the exceptions current: an entry fails once its file is gone or an address names it as
    // a view.
    expect([...NOT_SCREENS.keys()].filter((file) => views.has(file) || !existsSync(join(SCREENS, file)))).toEqual([])
  })
})

describe('the lists the screen map names', () => {
  const lists = [...screenMap.values()].flatMap((entry) => (entry.list ? [entry] : []))

  it.each(lists)('$address loads its definition from $list', async ({ address, title }) => {
    // Rejects when the file lacks the named export, and gives undefined when no bundled file
    // matches, which the next line catches.
    const definition = await listLoader(address)?.()
    expect(definition).toBeDefined()
    // a list whose title comes with its first page writes none of its own
    if (definition?.title) expect(title).toBe(definition.title)
  })
})
