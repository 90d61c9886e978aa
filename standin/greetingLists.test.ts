// The greeting and reminder lists, asked exactly as the client asks: each query runs and finds
// what its condition promises on the park's clock.
import { describe, expect, it } from 'vitest'
import { gnListArgs } from '../src/core/args'
import type { Row } from '../src/core/types'
import { jrzf, srzf, yyzzdqtx } from '../src/screens/services/greetings'
import { ListService } from './query/service'
import { withSeededService } from './generate/seededService'

let service: ListService

withSeededService((_db, seededService) => (service = seededService))

async function all(definition: typeof srzf | typeof jrzf | typeof yyzzdqtx): Promise<Row[]> {
  const query = await definition.query({}, { month: async () => 1 }, null)
  const answer = await service.answer({ method: 'getGnList', arguments: gnListArgs({ ...definition.template.listGn, ...query, start: 0, limit: 0 }) })
  if (!answer.success) throw new Error(answer.errorMsg)
  return answer.rows
}

// the park's clock stands in mid-June: next month is July
describe('the greeting lists on the stand-in', () => {
  it('finds principals born in the next month and terms ending in it', async () => {
    const births = await all(srzf)
    const terms = await all(yyzzdqtx)
    expect([births.length > 0, terms.length > 0]).toEqual([true, true])
    expect(births.map((r) => String(r.zhuYaoFZRCSRQ).slice(5, 7))).toEqual(births.map(() => '07'))
    expect(terms.map((r) => String(r.yingYeQXJS).slice(0, 7))).toEqual(terms.map(() => '2026-07'))
  })

  it('finds the holiday list in key order', async () => {
    const keys = (await all(jrzf)).map((r) => Number(r.qiYeXXDM))
    expect(keys.length).toBeGreaterThan(0)
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
  })
})
