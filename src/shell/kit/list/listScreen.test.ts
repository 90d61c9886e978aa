// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { params_lb } from '../../../templates/ssxx-lb'
import { fakeScreen, settle, type Reply } from '../../../testing/fakeScreen'
import { screenContextKey } from '../../navigation/context'
import { createGrouping, createListScreen, likeFilter, nextSort, type ListScreenDefinition, type ListSort } from './listScreen'
import type { ListRowView } from './rowView'
import ListScreen from './ListScreen.vue'

/**
 * The smallest list the cases share: one picker, no search box, sort buttons or tabs. Cases that
 * need more spread it and override single fields, so a change here reaches nearly every group
 * below.
 */
const definition: ListScreenDefinition<unknown, 'class'> = {
  title: '规模',
  template: params_lb,
  pickers: [{ key: 'class', title: '类别', label: '本年', options: ['全部', '大'] }],
  initial: () => ({ class: '全部' }),
  count: (total) => `共${total}家`,
  query: () => ({ filters: [], sorts: [] }),
  row: () => ({ title: '', link: null, cells: [] }),
}

describe('the count beside the pickers', () => {
  it('shows the total of an answer that found some, and keeps it after one that found none', async () => {
    // Each request takes the next reply: first three rows, then none. Requests beyond these two
    // also get an empty page.
    const answers: Reply[] = [Array.from({ length: 3 }, () => ({})), []]
    const { ctx } = fakeScreen(() => answers.shift() ?? [])
    const screen = createListScreen(ctx, definition)
    screen.init()
    // The list is created within init, but its answer has not arrived yet, so the count is still
    // empty here.
    expect(screen.state.count).toBe('')
    await settle()
    expect(screen.state.count).toBe('共3家')
    // Closing the picker reloads even though no value changed. The second answer has a total of 0,
    // which the count skips, so "共3家" stays.
    screen.pickerClosed()
    await settle()
    expect(screen.state.count).toBe('共3家')
  })
})

describe('a title written by each page', () => {
  it('shows the definition’s title until a page arrives, then the page title as read at that moment', async () => {
    let n = 0
    const { ctx } = fakeScreen(() => [{}])
    // The counter goes up with each call of pageTitle, so the expected texts also prove that it is
    // called once per arrived page and not when the screen is created.
    const screen = createListScreen(ctx, { ...definition, title: '下月', pageTitle: () => `第${++n}页后` })
    expect(screen.state.title).toBe('下月')
    screen.init()
    await settle()
    expect(screen.state.title).toBe('第1页后')
    screen.pickerClosed()
    await settle()
    expect(screen.state.title).toBe('第2页后')
  })

  it('keeps the definition’s title when the page fails', async () => {
    const { ctx } = fakeScreen(() => 'fail')
    // pageTitle would write "x" if it were read at all; the title is replaced only when a served
    // page is handed over.
    const screen = createListScreen(ctx, { ...definition, title: '营业执照下月到期企业', pageTitle: () => 'x' })
    screen.init()
    await settle()
    expect(screen.state.title).toBe('营业执照下月到期企业')
  })
})

describe('a sort button tapped', () => {
  it.each<{ from: ListSort; tapped: string; to: ListSort }>([
    { from: { button: '甲', dir: 'ASC' }, tapped: '甲', to: { button: '甲', dir: 'DESC' } },
    { from: { button: '甲', dir: 'DESC' }, tapped: '甲', to: { button: '甲', dir: 'ASC' } },
    { from: { button: '甲', dir: 'ASC' }, tapped: '乙', to: { button: '乙', dir: 'ASC' } },
    { from: { button: '甲', dir: 'DESC' }, tapped: '乙', to: { button: '乙', dir: 'ASC' } },
  ])('$from.button $from.dir, then $tapped: $to.button $to.dir', ({ from, tapped, to }) => {
    // Only a second tap on the button that is on turns the direction round. Moving to another
    // button begins with ASC, whatever direction the former one had.
    expect(nextSort(from, tapped)).toEqual(to)
  })
})

describe('the name filter of a search box', () => {
  it.each([
    { text: '', filters: [] },
    { text: '恒瑞', filters: [{ property: 'qiYeXXMC', operator: 'like', value: '%恒瑞%' }] },
    // a value, not a condition: the server takes the quote as it is
    { text: "O'Brien", filters: [{ property: 'qiYeXXMC', operator: 'like', value: "%O'Brien%" }] },
  ])('for "$text"', ({ text, filters }) => {
    // Empty text must give no filter at all, not a pattern of "%%".
    expect(likeFilter('qiYeXXMC', text)).toEqual(filters)
  })
})

/**
 * One view serves for every row, whatever the answer holds, so tests can rely on its title, tag
 * and link.
 */
const link: ListRowView = { title: '苏州恒瑞', tag: '骨干', link: 'qyxx/qyxxShow?id=7', cells: [] }

/**
 * Search, sort buttons, in-place rows and a tab bar together in one definition. The sort button's
 * own name is sent as the property, so a request's arguments show directly which button was on.
 */
const searchable: ListScreenDefinition<unknown, 'name'> = {
  title: '企业',
  template: params_lb,
  pickers: [],
  search: { key: 'name', placeholder: '输入名称' },
  sortButtons: { buttons: ['甲', '乙'], initial: { button: '甲', dir: 'ASC' } },
  opensRowsInPlace: true,
  tabBar: { bar: 'floot', current: 'qyxx' },
  initial: () => ({ name: '' }),
  query: (values, _lookups, sort) => ({
    filters: likeFilter('name', values.name),
    sorts: sort ? [{ property: sort.button, dir: sort.dir }] : [],
  }),
  row: () => link,
}

describe('search, sort buttons and rows opened in place', () => {
  const mounted: Array<{ unmount(): void }> = []
  // splice(0) empties the array while handing its wrappers over, so each one is unmounted once and
  // the next test starts with none.
  afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

  async function mountScreen() {
    const fake = fakeScreen(() => [{}])
    const wrapper = mount(ListScreen, {
      props: { definition: searchable as ListScreenDefinition<unknown, string> },
      global: { provide: { [screenContextKey as symbol]: fake.ctx } },
    })
    mounted.push(wrapper)
    await settle()
    // Looked up at each call, so it gives the newest request at that moment; wait for settle after
    // an action before reading it.
    const last = () => fake.sent.at(-1)!.args
    return { ...fake, wrapper, last }
  }

  it('sends the typed text on the enter key only, and each tap of a sort button', async () => {
    const { wrapper, sent, last } = await mountScreen()
    expect(last()).toMatchObject({ filters: [], sorts: [{ property: '甲', dir: 'ASC' }] })
    const field = wrapper.find('input[type="search"]')
    expect(field.attributes('placeholder')).toBe('输入名称')
    await field.setValue('恒瑞')
    // Typing alone changes the value but sends nothing: the one request is still the one from
    // opening the screen.
    expect(sent).toHaveLength(1)
    await field.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    // The enter key asks again from start 0 with the text wrapped in wildcards.
    expect(last()).toMatchObject({ start: 0, filters: [{ property: 'name', operator: 'like', value: '%恒瑞%' }] })

    const button = (name: string) => wrapper.findAll('.sort-strip__button').find((b) => b.text().startsWith(name))!
    // Starting from 甲 ASC, the taps give 甲 DESC, then 乙 ASC, then 乙 DESC. The order matters, as
    // each direction depends on the tap before. The typed filter has to survive all three reloads.
    for (const [tapped, dir] of [['甲', 'DESC'], ['乙', 'ASC'], ['乙', 'DESC']] as const) {
      await button(tapped).trigger('click')
      await settle()
      expect(last().sorts).toEqual([{ property: tapped, dir }])
      expect(last().filters).toEqual([{ property: 'name', operator: 'like', value: '%恒瑞%' }])
    }
    // Only one sort is held at a time, so 甲 reads off and does not remember its earlier DESC.
    expect(button('甲').attributes('data-sort')).toBe('off')
    expect(button('乙').attributes('data-sort')).toBe('DESC')
  })

  it('shows the row’s tag and the tab bar with its entry current, and opens a row in place', async () => {
    const { wrapper, ctx } = await mountScreen()
    expect(wrapper.find('[data-role="tag"]').text()).toBe('骨干')
    expect(wrapper.find('[data-bar="floot"] .van-tabbar-item--active').attributes('data-target')).toBe('qyxx')
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
    await wrapper.find('.list-row__title').trigger('click')
    // opensRowsInPlace picks ctx.open; without it the same link goes to ctx.openAbove, as the next
    // test shows.
    expect(ctx.open).toHaveBeenCalledWith('qyxx/qyxxShow?id=7')
    expect(ctx.openAbove).not.toHaveBeenCalled()
  })

  it('keeps opening rows above the list where the definition does not say otherwise', async () => {
    const { ctx } = fakeScreen(() => [])
    const screen = createListScreen(ctx, definition)
    screen.openRow(link)
    // A row without a link is ignored, so two calls lead to exactly one opening. No init is
    // needed, since openRow reads only the view and the definition.
    screen.openRow({ ...link, link: null })
    expect(ctx.openAbove).toHaveBeenCalledExactlyOnceWith('qyxx/qyxxShow?id=7')
    expect(ctx.open).not.toHaveBeenCalled()
  })
})

describe('the title bar', () => {
  it.each([
    { address: 'ssxx/list/qylxList', bar: true },
    { address: 'zfzs/zfjl', bar: false },
  ])('is shown on $address: $bar (an embedded list sits under its host’s header)', async ({ address, bar }) => {
    // The address is overridden on a copy of the context, so the definition is the same in both
    // cases and the address alone decides whether the header shows.
    const fake = fakeScreen(() => [])
    const wrapper = mount(ListScreen, {
      props: { definition: definition as ListScreenDefinition<unknown, string> },
      global: { provide: { [screenContextKey as symbol]: { ...fake.ctx, address } } },
    })
    await settle()
    expect(wrapper.find('[data-role="header"]').exists()).toBe(bar)
    wrapper.unmount()
  })
})

describe('rows grouped down a whole load', () => {
  const key = (row: { e: number }) => row.e
  const rows = (...keys: number[]) => keys.map((e) => ({ e }))
  // Badges are kept by row object, not by content, so the very objects given to page must be
  // passed here too. The number from + i is only the fallback for a row without a stored badge.
  const badges = (grouping: ReturnType<typeof createGrouping<{ e: number }>>, page: { e: number }[], from: number) =>
    page.map((row, i) => grouping.badge(row, from + i))

  it('keeps a group that runs into the next page and goes on counting after a failed page', () => {
    const grouping = createGrouping<{ e: number }>()
    const first = rows(1, 1, 2, 3)
    const second = rows(3, 3, 4)
    const third = rows(4, 5)
    grouping.page(first, 1, key)
    // page 2 failed once (never served), then came on the retry
    grouping.page(second, 2, key)
    grouping.page(third, 3, key)
    // Page 1 ends with key 3 as group 3. Page 2 opens with two more rows of key 3, which get null,
    // and key 4 becomes group 4; page 3 continues that group and then starts group 5. Reading all
    // badges at the end shows that later pages leave earlier ones intact.
    expect([badges(grouping, first, 1), badges(grouping, second, 11), badges(grouping, third, 21)]).toEqual([
      [1, null, 2, 3], [null, null, 4], [null, 5],
    ])
  })

  it('starts afresh with a new load, and numbers plainly without a key', () => {
    const grouping = createGrouping<{ e: number }>()
    grouping.page(rows(1, 2), 1, key)
    const again = rows(2, 2)
    // Page number 1 resets the count and the last key. Without that, the first row here would join
    // the old load's group of key 2 and get null instead of 1.
    grouping.page(again, 1, key)
    const plain = rows(2, 2)
    // With a null key nothing is stored for these rows, so they show their running numbers 1 and 2
    // although their keys are equal.
    grouping.page(plain, 1, null)
    expect([badges(grouping, again, 1), badges(grouping, plain, 1)]).toEqual([[1, null], [1, 2]])
  })
})
