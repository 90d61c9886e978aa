import { describe, expect, it } from 'vitest'
import { params_lb } from '../../templates/ssxx-lb'
import { fakeScreen, settle, type Reply } from '../../testing/fakeScreen'
import { createListScreen, type ListScreenDefinition } from './listScreen'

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
    const answers: Reply[] = [Array.from({ length: 3 }, () => ({})), []]
    const { ctx } = fakeScreen(() => answers.shift() ?? [])
    const screen = createListScreen(ctx, definition)
    screen.init()
    expect(screen.state.count).toBe('')
    await settle()
    expect(screen.state.count).toBe('共3家')
    screen.pickerClosed()
    await settle()
    expect(screen.state.count).toBe('共3家')
  })
})
