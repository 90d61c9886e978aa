// @vitest-environment happy-dom
// Demonstration mode answers every list from its template's sample: each list screen must then
// look real, with every row numbered, named and free of broken values.
import { describe, expect, it } from 'vitest'
import { createListScreen, type ListScreenDefinition } from '../shell/kit/listScreen'
import { fakeScreen, settle } from '../testing/fakeScreen'
import { memoryCore } from '../testing/memoryCore'
import { gmfb } from './analysis/gmfb.list'
import { hyfb } from './analysis/hyfb.list'
import { bnyjz, dncs, qnyjz, sncs } from './analysis/introductions.list'
import { ssph } from './analysis/ssph.list'
import { ssyj } from './analysis/ssyj.list'
import { jrzf, srzf, yyzzdqtx } from './services/greetings.list'
import { nbgs } from './services/nbgs.list'
import { qybg } from './services/qybg.list'
import { qyxx, trackedEnterprises } from './enterprise/qyxx.list'
import { zszs } from './policies/zszs.list'
import { fxbg } from './reports/fxbg.list'
import { qylxList } from './tax/qylxList.list'
import { zfjl, zfzz } from './visits/zfjl.list'

const LISTS = Object.entries({ qylxList, qyxx, ssyj, ssph, gmfb, hyfb, dncs, sncs, bnyjz, qnyjz, srzf, jrzf, yyzzdqtx, nbgs, qybg, zfjl, zszs, fxbg, trackedEnterprises, zfzz }) as
  Array<[string, ListScreenDefinition<unknown, string>]>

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
    const views = rows.map((r) => definition.row(r.row as object))
    for (const view of views) {
      expect(view.title).not.toBe('')
      const texts = view.cells.flatMap((cell) => [cell.label, cell.value ?? '', cell.rate?.text ?? ''])
      expect(texts.join(' ')).not.toMatch(/undefined|NaN|null|\[object/)
    }
    expect(sent).toEqual([])
  })
})
