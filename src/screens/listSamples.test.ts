// @vitest-environment happy-dom
// Demonstration mode answers every list from its template's sample: each list screen must then
// look real, with every row numbered, named and free of broken values.
import { describe, expect, it } from 'vitest'
import { createListScreen } from '../shell/kit/list'
import { isListDefinition, screenMap } from '../shell/navigation/screenMap'
import { fakeScreen, settle } from '../testing/fakeScreen'
import { memoryCore } from '../testing/memoryCore'

// Every definition every list file exports, named as the screen map names it, so that a new list
// is checked the day it is written.
const LISTS = Object.entries(import.meta.glob<Record<string, unknown>>('./**/*.list.ts', { eager: true })).flatMap(
  ([file, exports]) =>
    Object.entries(exports).flatMap(([name, value]) => (isListDefinition(value) ? [[`${file.slice(2)}#${name}`, value] as [string, typeof value]] : [])),
)

it('finds every list the screen map names among them', () => {
  const found = new Set(LISTS.map(([name]) => name))
  const mapped = [...screenMap.values()].flatMap((entry) => (entry.list ? [entry.list] : []))
  expect(mapped.length).toBeGreaterThan(0)
  expect(mapped.filter((list) => !found.has(list))).toEqual([])
})

describe.each(LISTS)('%s in demonstration mode', (_name, definition) => {
  it('shows its sample rows, each with a name and no broken value, and sends nothing', async () => {
    const { ctx, sent } = fakeScreen(() => [])
    const demo = { ...ctx, MUI: memoryCore({}, { mode: 'demo' }).MUI }
    const screen = createListScreen(demo, definition)
    screen.init()
    await settle()
    const sample = definition.template.result.success.rows
    const rows = screen.state.list!.rows.value
    expect(rows.map((r) => r.number)).toEqual(sample.map((_, i) => i + 1))
    const views = rows.map((r) => definition.row(r.row))
    for (const view of views) {
      expect(view.title).not.toBe('')
      const texts = view.cells.flatMap((cell) => [cell.label, cell.value ?? '', cell.rate?.text ?? ''])
      expect(texts.join(' ')).not.toMatch(/undefined|NaN|null|\[object/)
    }
    expect(sent).toEqual([])
  })
})
