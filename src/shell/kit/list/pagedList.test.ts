/*
 * Drives the paged list controller against a core whose calls stay open until a test resolves
 * them, so each test decides what a page answers and in which order. `setUp` builds core and list
 * together, `answer` or a hand-written `resolve` settles a call, and assertions then read the
 * list's refs and the recorded calls. Since an answer takes effect only after pending promises
 * have run, `flushPromises` goes before looking up a call and after resolving it. The cases cover
 * paging, the end of the list, the two sources of a query, failures, reloads that overtake older
 * loads, and rows kept for use offline.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Envelope, GnTemplate, ListResult } from '../../../core/types'
import { heldListCore, type HeldCall } from '../../../testing/heldList'
import { keptRecord } from '../../../testing/kept'
import { createScope } from '../../navigation/scope'
import { createPagedList, type PagedListOptions } from './pagedList'

interface Item {
  mingCheng: string
}

/**
 * Builds a new object on each call, because the controller writes start and limit into the
 * `listGn` it is given; a shared template would carry one test's paging into the next.
 */
function template(sample: Envelope<Item> = envelope([], 0)): GnTemplate<Item> {
  return {
    listGn: { appCode: 'yqgl', gongNengDH: 'qyydsstjfx', caoZuoDH: 'ssph', fields: [], start: 0, limit: 0 },
    result: { error: {}, success: sample },
  }
}

function envelope(rows: Item[], totalCount: number, start = 0, limit = 10): Envelope<Item> {
  return { success: true, totalCount, start, limit, rows }
}

/** What a server holding `total` rows answers to a call. */
function page(call: HeldCall<Item>, total: number): ListResult<Item> {
  // With 25 rows, a call from 20 with limit 10 gets min(10, 5) = 5 rows. A start beyond the total
  // would give a negative count, which the outer max turns into an empty page.
  const count = Math.max(0, Math.min(call.limit, total - call.start))
  const rows = Array.from({ length: count }, (_, i) => ({ mingCheng: `企业${call.start + i + 1}` }))
  return { kind: 'served', envelope: envelope(rows, total, call.start, call.limit) }
}

/**
 * The controller asks for page 1 while it is being created, so with the default template one call
 * is already open when this returns. `options` is spread last and can replace both the query and
 * `setListData`.
 */
function setUp(total: number, options: Partial<PagedListOptions<Item>> = {}) {
  const core = heldListCore<Item>()
  const setListData = vi.fn()
  const list = createPagedList<Item>(core.MUI, { params: template(), setListData, ...options })
  /** Answers the latest call as the server would. */
  const answer = async () => {
    // A query that comes from a promise reaches the core only a turn later; without this first
    // flush the last call could still be the previous page's. The flush after resolving lets the
    // controller add the rows and set its state.
    await flushPromises()
    core.calls.at(-1)!.resolve(page(core.calls.at(-1)!, total))
    await flushPromises()
  }
  return { ...core, list, setListData, answer }
}

const numbers = (list: ReturnType<typeof setUp>['list']) => list.rows.value.map((row) => row.number)

describe('PagedList', () => {
  describe('when paging through 25 rows', () => {
    it('sends page 1 in the task that creates it when the query is at hand, a turn later when it must be built', async () => {
      const atHand = setUp(25)
      // Nothing is awaited before this check, which is the point: a flush here would also pass for
      // a query sent a turn late. The async function below returns a promise, so its request waits
      // for the `then` callback.
      expect(atHand.calls).toHaveLength(1)
      const built = setUp(25, { params: async () => template() })
      expect(built.calls).toHaveLength(0)
      await flushPromises()
      expect(built.calls).toHaveLength(1)
    })

    it('asks for page 1 at once and for later pages only when told', async () => {
      const { list, calls, answer } = setUp(25)
      await flushPromises()
      expect(calls.map(({ start, limit }) => [start, limit])).toEqual([[0, 10]])
      expect(list.state.value).toBe('loading')
      await answer()
      expect(list.state.value).toBe('idle')
      expect(calls).toHaveLength(1)
    })

    it('numbers page 2 from 11 to 20 and ends after the 5 rows of page 3', async () => {
      const { list, calls, answer, setListData } = setUp(25)
      await answer()
      // Not awaited, because the promise of `next` settles only once the page is answered, and the
      // answer is given on the line after.
      void list.next()
      await answer()
      expect(numbers(list).slice(10)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
      expect(list.rows.value.slice(10).map((row) => row.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
      void list.next()
      await answer()
      // All three pages write their start into the same template object, so these values differ
      // only because each call recorded its start when it was sent.
      expect(calls.map((call) => call.start)).toEqual([0, 10, 20])
      expect(list.rows.value).toHaveLength(25)
      expect(list.state.value).toBe('done')
      expect(setListData).toHaveBeenLastCalledWith(list.rows.value.slice(20).map((row) => row.row), 3, 25)

      // Awaiting is possible here because at the end of the list `next` returns a resolved promise
      // without sending anything. Page 3 ended it: 25 is not above 20 + 10.
      await list.next()
      expect(calls).toHaveLength(3)
    })
  })

  // The boundary of "more pages follow": a total of 10 is not above 0 + 10, so the list is done,
  // while 11 is. With 0 the page is empty, which ends the list by itself.
  it.each([
    { total: 10, state: 'done' },
    { total: 11, state: 'idle' },
    { total: 0, state: 'done' },
  ])('with totalCount $total page 1 leaves the list $state', async ({ total, state }) => {
    const { list, answer } = setUp(total)
    await answer()
    expect(list.state.value).toBe(state)
  })

  it('ends the list on an empty page even when totalCount claims more', async () => {
    const { list, calls } = setUp(0)
    await flushPromises()
    // Answered by hand, since `page` would report a total of 0. Here 50 > 0 + 10 promises more, so
    // only the check for an empty page can end the list.
    calls[0].resolve({ kind: 'served', envelope: envelope([], 50) })
    await flushPromises()
    expect(list.state.value).toBe('done')
  })

  describe('when the query is the screen’s template copy', () => {
    it('writes start and limit of each page into it and sends its sample', async () => {
      const sample = envelope([{ mingCheng: '示例' }], 1)
      const params = template(sample)
      const { list, calls, answer } = setUp(30, { params })
      await answer()
      void list.next()
      await flushPromises()
      expect(params.listGn).toMatchObject({ start: 10, limit: 10 })
      expect(calls[1].sample).toBe(sample)
      await answer()
    })
  })

  describe('when the query comes from an operation', () => {
    it('calls it afresh for every page and waits for a template that comes later', async () => {
      // Every call of `params` replaces `resolveTemplate` with the resolver of its own new
      // promise; the empty function only fills the variable until the first call.
      let resolveTemplate: (t: GnTemplate<Item>) => void = () => {}
      const params = vi.fn(() => new Promise<GnTemplate<Item>>((resolve) => (resolveTemplate = resolve)))
      const { list, calls, answer } = setUp(30, { params })
      await flushPromises()
      expect(calls).toHaveLength(0)
      resolveTemplate(template())
      await answer()
      void list.next()
      // `next` calls `params` before it returns, so this already resolves page 2's template and
      // not the one used up by page 1.
      resolveTemplate(template())
      await answer()
      expect(params).toHaveBeenCalledTimes(2)
      expect(calls.map((call) => call.start)).toEqual([0, 10])
    })
  })

  describe('in demonstration mode', () => {
    // the core answers every page with the template's sample, whatever was asked
    it.each([
      { sample: envelope(Array(10).fill({ mingCheng: '示例' }), 25, 0, 10), state: 'idle' },
      { sample: envelope(Array(3).fill({ mingCheng: '示例' }), 3, 0, 3), state: 'done' },
    ])('more pages follow the sample’s own counts ($state)', async ({ sample, state }) => {
      const { list, calls } = setUp(0, { params: template(sample) })
      // Bounded to three rounds because the first sample never ends the list: each answer repeats
      // start 0, limit 10 and total 25, and 25 > 10 holds every time. The second sample stops
      // after one page, as 3 is not above 0 + 3.
      for (let n = 1; n <= 3 && list.state.value !== 'done'; n++) {
        if (n > 1) void list.next()
        await flushPromises()
        calls.at(-1)!.resolve({ kind: 'served', envelope: calls.at(-1)!.sample! })
        await flushPromises()
      }
      expect(list.state.value).toBe(state)
    })
  })

  describe('when a page fails', () => {
    it.each<{ title: string; result: ListResult<Item>; message?: string }>([
      { title: 'transport failure', result: { kind: 'failed', status: 502, statusText: 'Bad Gateway', body: '' } },
      { title: 'refusal', result: { kind: 'refused', errorMsg: '查询条件有误', envelope: {} }, message: '查询条件有误' },
    ])('$title: the page ends as failed, rows stay, and the same page can be asked again', async ({ result, message }) => {
      const { list, calls, info, answer } = setUp(30)
      await answer()
      void list.next()
      await flushPromises()
      calls[1].resolve(result)
      await flushPromises()
      expect(list.state.value).toBe('error')
      expect(list.rows.value).toHaveLength(10)
      if (message) expect(info).toHaveBeenCalledExactlyOnceWith('信息', message)
      else expect(info).not.toHaveBeenCalled()

      // A failure without a kept answer leaves `page` at 1, so `next` works out page 2 again and
      // the starts read 0, 10, 10.
      void list.next()
      await answer()
      expect(calls.map((call) => call.start)).toEqual([0, 10, 10])
      expect(numbers(list)).toHaveLength(20)
    })

    // The two cases take different paths to the same result: a throw is caught around the call of
    // `params`, a rejection goes to the second handler of `then`. Both become a failed result
    // before `requestGn` is reached.
    it.each([
      { title: 'throws', params: () => { throw new Error('no month') } },
      { title: 'rejects', params: () => Promise.reject(new Error('no month')) },
    ])('a query operation that $title ends the page as failed without a request', async ({ params }) => {
      const { list, requestGn } = setUp(30, { params })
      await flushPromises()
      expect(list.state.value).toBe('error')
      expect(requestGn).not.toHaveBeenCalled()
    })
  })

  describe('when reloading', () => {
    it('removes all 30 rows of three pages and numbers again from 1', async () => {
      const { list, calls, answer } = setUp(40)
      await answer()
      for (let n = 2; n <= 3; n++) {
        void list.next()
        await answer()
      }
      expect(list.rows.value).toHaveLength(30)
      const before = list.rows.value.map((row) => row.key)

      // Left pending on purpose: `load` clears the rows and sets `refreshing` before its first
      // wait, so both can be checked before any answer arrives.
      void list.load()
      expect(list.rows.value).toHaveLength(0)
      expect(list.refreshing.value).toBe(true)
      await answer()
      expect(calls.at(-1)!.start).toBe(0)
      expect(numbers(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
      // Keys begin with the generation, so the first row goes from "0:0" to "1:0" and the view
      // does not take a reloaded row for the old one.
      expect(list.rows.value.map((row) => row.key)).not.toContain(before[0])
      expect(list.refreshing.value).toBe(false)
      expect(list.state.value).toBe('idle')
    })

    it('drops the answer of a page that was loading, whichever answer comes first', async () => {
      const { list, calls, answer } = setUp(40)
      await answer()
      void list.next() // page 2 in flight
      void list.load()
      await flushPromises()
      // The calls in order are page 1, page 2 of the old generation, and page 1 of the new one.
      // The old page 2 resolves last and must leave rows and page number untouched.
      const [, stale, fresh] = calls
      fresh.resolve(page(fresh, 40))
      await flushPromises()
      stale.resolve(page(stale, 40))
      await flushPromises()
      expect(numbers(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
      expect(list.rows.value.map((row) => row.row.mingCheng)).toEqual(
        Array.from({ length: 10 }, (_, i) => `企业${i + 1}`),
      )
      expect(list.page.value).toBe(1)
    })

    it('a failure of the old load does not fail the new one', async () => {
      const { list, calls } = setUp(40)
      void list.load()
      await flushPromises()
      calls[0].resolve({ kind: 'failed', status: 0, statusText: '', body: '' })
      await flushPromises()
      // The old failure is dropped before the state is written; otherwise the list would show an
      // error while its new page is still loading.
      expect(list.state.value).toBe('loading')
      calls[1].resolve(page(calls[1], 40))
      await flushPromises()
      expect(list.state.value).toBe('idle')
    })
  })

  describe('when the network fails and the phone kept pages of the query', () => {
    const EARLIER = Date.UTC(2027, 0, 2, 1, 30)
    const EARLIEST = EARLIER - 3_600_000

    /** What the core answers for a page that failed for want of a network, with the page kept at `savedAt`. */
    function offline(call: HeldCall<Item>, savedAt?: number): ListResult<Item> {
      const failed = { kind: 'failed', status: 0, statusText: '', body: '' } as const
      if (savedAt === undefined) return failed
      // `page` declares the whole result union but builds only the served kind, so the cast just
      // gives access to `envelope`.
      const kept = page(call, 25) as Extract<ListResult<Item>, { kind: 'served' }>
      return { ...failed, kept: { envelope: kept.envelope, savedAt } }
    }

    // The record is made on the same `MUI` the list was created with, since that is the object the
    // controller passes when it marks or clears kept rows.
    function offlineList() {
      const set = setUp(25)
      const record = keptRecord({ MUI: set.MUI, scope: createScope() })
      const answerLast = async (result: (call: HeldCall<Item>) => ListResult<Item>) => {
        await flushPromises()
        set.calls.at(-1)!.resolve(result(set.calls.at(-1)!))
        await flushPromises()
      }
      return { ...set, ...record, answerLast }
    }

    it('ends each page as failed with its kept rows above, pages on over kept pages, and stays failed past them', async () => {
      const { list, oldest, answerLast, setListData } = offlineList()
      await answerLast((call) => offline(call, EARLIER))
      expect([list.state.value, numbers(list), oldest()]).toEqual(['error', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], EARLIER])
      // the failure text is tapped: the next page comes from what the phone kept too
      void list.next()
      await answerLast((call) => offline(call, EARLIEST))
      // The mark moves back to the older of the two pages, an hour before the first. The next
      // failure brings no kept page and changes neither the rows nor that time.
      expect([list.state.value, numbers(list).length, oldest()]).toEqual(['error', 20, EARLIEST])
      expect(setListData.mock.calls.map(([, num, total]) => [num, total])).toEqual([[1, 25], [2, 25]])
      void list.next()
      await answerLast((call) => offline(call))
      expect([list.state.value, numbers(list).length, oldest()]).toEqual(['error', 20, EARLIEST])
    })

    it('replaces the kept rows with fresh ones on the banner’s tap, and the banner goes', async () => {
      const { list, oldest, loads, reopen, calls, answerLast } = offlineList()
      await answerLast((call) => offline(call, EARLIER))
      // The retry leads to the list's own `load`, so the list is refilled in place: two calls in
      // all, and `reopen` is not used. The mark goes when the fresh page is served.
      loads.retry()
      expect(list.refreshing.value).toBe(true)
      await answerLast((call) => page(call, 25))
      expect([list.state.value, numbers(list).length, list.rows.value[0].row.mingCheng, oldest()]).toEqual(['idle', 10, '企业1', null])
      expect([calls.length, reopen.mock.calls.length]).toEqual([2, 0])
    })

    it('shows nothing kept for a refusal, nor for a page of a load that was replaced', async () => {
      const { list, oldest, info, calls, answerLast } = offlineList()
      // a refusal that came with a kept answer all the same
      await answerLast((call) => ({ ...offline(call, EARLIER), kind: 'refused', errorMsg: '登录已失效', envelope: {} }) as ListResult<Item>)
      // A kept answer is read only from a result of kind 'failed', so this refusal adds no rows
      // and sets no mark, though its message is still shown.
      expect([list.state.value, numbers(list), oldest(), (info.mock.calls[0] as unknown[] | undefined)?.[1]]).toEqual(['error', [], null, '登录已失效'])

      void list.load()
      void list.load()
      await flushPromises()
      calls[2].resolve(page(calls[2], 25))
      await flushPromises()
      // `calls[1]` belongs to the first of the two reloads. Its kept page arrives after the second
      // has been served and is dropped before it could mark fresh rows as old.
      calls[1].resolve(offline(calls[1], EARLIER))
      await flushPromises()
      expect([list.state.value, numbers(list).length, oldest()]).toEqual(['idle', 10, null])
    })
  })
})
