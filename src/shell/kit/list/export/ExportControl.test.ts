// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { GnTemplate } from '../../../../core/types'
import { params_lb } from '../../../../templates/ssxx-lb'
import { deferred, fakeScreen, settle, type Reply } from '../../../../testing/fakeScreen'
import { screenContextKey, type ScreenContext } from '../../../navigation/context'
import type { ListScreenDefinition } from '../listScreen'
import ListScreen from '../ListScreen.vue'

type Firm = { name: string }

/** The screen's context at `address`, whose registry starts the screen as the navigator's does. */
function contextAt(ctx: ScreenContext, address: string): ScreenContext {
  // Copies the context and its hr, leaving the fake's own objects unchanged. The replaced regPage
  // starts init without waiting for it and, through the comma expression, returns the same screen
  // it was given.
  return { ...ctx, address, hr: { ...ctx.hr, regPage: (_, screen) => (void screen.init(), screen) } }
}

/**
 * The least a list screen needs: no pickers, search box or tab bar. The cases below add one of
 * these at a time, and that decides where the control is placed.
 */
const plain: ListScreenDefinition<Firm, 'name'> = {
  title: '企业',
  template: params_lb as unknown as GnTemplate<Firm>,
  pickers: [],
  initial: () => ({ name: '' }),
  query: () => ({ filters: [], sorts: [] }),
  row: (row) => ({ title: String(row.name), link: null, cells: [] }),
}

describe('the export control', () => {
  it.each([
    { where: 'in the title bar', address: 'ssxx/list/qylxList', definition: plain, within: '[data-role="header"]' },
    { where: 'beside a tab screen’s title', address: 'qyxx', definition: { ...plain, tabBar: { bar: 'floot', current: 'qyxx' } } as const, within: '.list-screen' },
    { where: 'beside the search box of an embedded list', address: 'zfzs/zfjl', definition: { ...plain, search: { key: 'name', placeholder: '名称' } } as const, within: '.van-search__action' },
  ])('sits $where, shows the progress and saves the file', async ({ address, definition, within }) => {
    const exportPage = deferred<Reply>()
    // A limit of 100 marks the export's request. The list's own query is answered at once, while
    // the export's page is held back so that the progress can be seen.
    const fake = fakeScreen((sent) => (sent.args.limit === 100 ? exportPage.promise : [{ name: '恒瑞' }]))
    const wrapper = mount(ListScreen, {
      props: { definition: definition as ListScreenDefinition<unknown, string> },
      global: { provide: { [screenContextKey as symbol]: contextAt(fake.ctx, address) } },
      attachTo: document.body,
    })
    try {
      await settle()
      const controls = wrapper.findAll('[data-role="export"]')
      // Counted over the whole screen first, so that a second control elsewhere would fail the
      // test; the next check then ties the single one to its place.
      expect(controls).toHaveLength(1)
      expect(wrapper.find(`${within} [data-role="export"]`).exists()).toBe(true)
      await controls[0].trigger('click')
      await settle()
      // Searched in the document, not in the wrapper. No page has arrived, so there is no total
      // yet and the text carries no counts.
      expect(document.querySelector('[data-role="export-progress"]')?.textContent).toBe('正在导出…')
      exportPage.resolve([{ name: '恒瑞' }, { name: '亨通' }])
      await settle()
      // Two rows are fewer than the page size of 100, so this page is the last and the file is
      // saved without another request.
      expect(fake.host.saved.map((file) => file.name)).toEqual([expect.stringMatching(/^企业_\d{4}年\d+月\.csv$/)])
    } finally {
      // In finally, so that a failed check does not leave this screen in the body, where the next
      // case's document-wide search would find its progress.
      wrapper.unmount()
    }
  })

  it('is not offered while the list has not started', async () => {
    // the month the list waits for never comes: there is no list to export
    const fake = fakeScreen(() => new Promise<Reply>(() => {}))
    const wrapper = mount(ListScreen, {
      props: { definition: { ...plain, withDataMonth: (values) => values } as ListScreenDefinition<unknown, string> },
      global: { provide: { [screenContextKey as symbol]: contextAt(fake.ctx, 'ssxx/list/qylxList') } },
    })
    await settle()
    // The control is missing altogether, not merely disabled.
    expect(wrapper.find('[data-role="export"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
