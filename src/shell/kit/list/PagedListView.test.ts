// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { GnTemplate } from '../../../core/types'
import { heldListCore } from '../../../testing/heldList'
import { createPagedList } from './pagedList'
import PagedListView from './PagedListView.vue'

interface Item {
  qiYeMC: string
}

/**
 * Nothing is answered by itself: each request waits in pending until a test resolves it through
 * answer or fail, so the states between request and reply can be inspected.
 */
function setUp(empty?: string) {
  const { MUI, calls: pending, requestGn } = heldListCore<Item>()
  const params: GnTemplate<Item> = {
    listGn: { gongNengDH: 'qyxx', caoZuoDH: 'list', fields: [], start: 0, limit: 0 },
    result: { error: {}, success: { success: true, totalCount: 0, start: 0, limit: 0, rows: [] } },
  }
  const list = createPagedList<Item>(MUI, { params })
  const wrapper = mount(PagedListView, {
    props: { list, empty },
    slots: {
      row: ({ row, number }: { row: unknown; number: number }) =>
        h('span', `${number}. ${(row as Item).qiYeMC}`),
    },
  })
  /** Answers the latest request with `count` rows out of `total`. */
  const answer = async (count: number, total: number) => {
    // The first flush lets the list send its request, so that the last entry of pending is the one
    // meant; the second lets the reply reach the page.
    await flushPromises()
    const { start, resolve } = pending.at(-1)!
    // Names go on from the request's own start, so a page asked for at 10 begins with 企业11 and a
    // wrong start would show in the text.
    const rows = Array.from({ length: count }, (_, i) => ({ qiYeMC: `企业${start + i + 1}` }))
    resolve({ kind: 'served', envelope: { success: true, totalCount: total, start, limit: 10, rows } })
    await flushPromises()
  }
  // Settles the latest request as a server error; the request resolves rather than rejects, with
  // kind telling the two outcomes apart.
  const fail = async () => {
    await flushPromises()
    pending.at(-1)!.resolve({ kind: 'failed', status: 500, statusText: 'Internal Server Error', body: '' })
    await flushPromises()
  }
  return { wrapper, list, requestGn, pending, answer, fail }
}

// happy-dom lays nothing out, so the list never fills the screen: like a tall phone, Vant's
// List keeps asking for the next page until the controller reports the end.
describe('PagedListView', () => {
  it('loads page 1 at once and renders each row through the slot, marked with its position', async () => {
    const { wrapper, answer } = setUp()
    await flushPromises()
    expect(wrapper.find('.van-list__loading').text()).toBe('加载中...')
    await answer(10, 25)
    const rows = wrapper.findAll('[data-row]')
    expect(rows.map((row) => row.attributes('data-row'))).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'])
    // The slot's number counts from 1 and data-row from 0, so the row marked 9 reads 10.
    expect(rows[9].text()).toBe('10. 企业10')
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })

  it('asks for pages one at a time while the screen is not filled, and never after the end', async () => {
    const { wrapper, pending, answer } = setUp()
    await answer(10, 25)
    // One answer is enough for a second request to go out, but no third follows until that one is
    // answered.
    expect(pending.map((call) => call.start)).toEqual([0, 10])
    await answer(10, 25)
    await answer(5, 25)
    await flushPromises()
    // 10 + 10 + 5 rows reach the total of 25. The extra flush above gives a wrongly sent fourth
    // request the time to show up.
    expect(pending.map((call) => call.start)).toEqual([0, 10, 20])
    // data-row starts again at 0 on each page. Dropping the first 18 rows leaves the last two of
    // page 2 and the five of page 3.
    expect(wrapper.findAll('[data-row]').map((row) => row.attributes('data-row')).slice(18)).toEqual(['8', '9', '0', '1', '2', '3', '4'])
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
  })

  // The end text belongs to a list with rows and the empty state to one without, so the two never
  // appear together. A text passed as empty replaces the default one, and has no effect once there
  // are rows.
  it.each([
    { count: 3, total: 3, end: '没有更多了', empty: null },
    { count: 0, total: 0, end: null, empty: '暂无数据' },
    { count: 0, total: 0, own: '暂无变更记录', end: null, empty: '暂无变更记录' },
    { count: 3, total: 3, own: '暂无变更记录', end: '没有更多了', empty: null },
  ])('ends $total rows with $end and the empty state $empty', async ({ count, total, own, end, empty }) => {
    const { wrapper, pending, answer } = setUp(own)
    await answer(count, total)
    await flushPromises()
    // Gives null for an absent element, so a single comparison covers both the presence and the
    // wording.
    const text = (selector: string) => (wrapper.find(selector).exists() ? wrapper.find(selector).text() : null)
    expect([text('.van-list__finished-text'), text('[data-role="empty"]')]).toEqual([end, empty])
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    // The first answer already reaches the total, also when that is 0, so no second page is asked
    // for.
    expect(pending).toHaveLength(1)
  })

  describe('when a page fails', () => {
    it('shows the failure text and stops asking; a tap on it asks for the same page again', async () => {
      const { wrapper, pending, answer, fail } = setUp()
      await answer(10, 25)
      // This fails the request for start 10, which went out by itself after page 1 was answered.
      await fail()
      await flushPromises()
      const error = wrapper.find('.van-list__error-text')
      expect(error.text()).toBe('加载失败，点击重试')
      // The screen is still not filled, yet no third request follows: the failure holds the list
      // back until the user acts.
      expect(pending.map((call) => call.start)).toEqual([0, 10])
      await error.trigger('click')
      await answer(10, 25)
      // The third request repeats start 10, since a failed page does not move the position on.
      // Only the first three are compared because the list goes on to ask for the next page after
      // the answer.
      expect(pending.map((call) => call.start).slice(0, 3)).toEqual([0, 10, 10])
      expect(wrapper.findAll('[data-row]')).toHaveLength(20)
      expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
    })

    it('asks for the page again once the user has scrolled away from the end and back', async () => {
      const { wrapper, pending, answer, fail } = setUp()
      await answer(10, 25)
      await fail()
      const end = wrapper.find('.van-list').element as HTMLElement
      const scroll = () => window.dispatchEvent(new Event('scroll'))
      // still at the end: a scroll there is not a new arrival
      vi.spyOn(end, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, window.innerHeight + 100))
      // The list's bottom is now 100 px below the window, which still counts as being at the end;
      // the 1000 px used further down counts as away.
      scroll()
      await flushPromises()
      expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
      // away from the end: the failure text goes, and the end coming back asks again
      vi.spyOn(end, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, window.innerHeight + 1000))
      scroll()
      await flushPromises()
      expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
      // The mocked rectangle covers the .van-list element alone and is left as it was; the starts
      // 0, 10, 10 below show the failed page being asked for a second time.
      scroll()
      await answer(10, 25)
      expect(pending.map((call) => call.start).slice(0, 3)).toEqual([0, 10, 10])
      expect(wrapper.findAll('[data-row]')).toHaveLength(20)
    })
  })

  describe('when the screen reloads (its load member)', () => {
    it('shows the pull-down, removes the old rows and renders page 1 again', async () => {
      const { wrapper, list, pending, answer } = setUp()
      await answer(10, 25)
      await answer(10, 25)
      expect(wrapper.findAll('[data-row]')).toHaveLength(20)

      // Not awaited, because the checks that follow look at the screen while the reload is still
      // waiting for its answer.
      void list.load()
      await flushPromises()
      expect(wrapper.findAll('[data-row]')).toHaveLength(0)
      expect(wrapper.find('.van-pull-refresh__head').text()).toBe('加载中...')
      // The request for start 20, sent after the second page, is still unanswered at this point;
      // the reload does not wait for it and asks from 0.
      expect(pending.at(-1)!.start).toBe(0)
      await answer(10, 25)
      // Ten rows, not thirty: page 1 replaces what was there before instead of being added to it.
      expect(wrapper.findAll('[data-row]')).toHaveLength(10)
      expect(wrapper.find('[data-row="0"]').text()).toBe('1. 企业1')
      expect(wrapper.find('.van-pull-refresh__head').text()).not.toBe('加载中...')
      // and the list goes on asking from page 2
      expect(pending.at(-1)!.start).toBe(10)
    })
  })
})
