// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import ChartData from './ChartData.vue'
import type { ChartTable } from './chartTables'

const table: ChartTable = {
  caption: '近三年税收同比（总税）：2026、2025、2024年各月税收',
  columns: ['月份', '今年(万元)', '去年(万元)', '前年(万元)'],
  rows: [
    { head: '1月', cells: ['1200.5', '980', '—'] },
    { head: '2月', cells: ['1300', '1010.25', '870'] },
  ],
}

function mountData(props: { title: string; table: ChartTable | null }) {
  const wrapper = mount(ChartData, { props, attachTo: document.body })
  const sheet = () => document.body.querySelector<HTMLElement>('[data-role="chart-data"]')
  const isOpen = () => sheet() !== null && sheet()!.style.display !== 'none'
  const open = async () => {
    await wrapper.get('[data-role="chart-data-open"]').trigger('click')
    await flushPromises()
  }
  return { wrapper, sheet, isOpen, open }
}

enableAutoUnmount(afterEach)

describe('ChartData', () => {
  it('opens a sheet named by the chart, with the table: caption, column and row heads, the figures', async () => {
    const { sheet, open } = mountData({ title: '近三年税收同比', table })
    await open()
    const dialog = sheet()!
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('近三年税收同比')
    expect(dialog.querySelector('caption')?.textContent).toBe(table.caption)
    const heads = [...dialog.querySelectorAll('thead th')]
    expect(heads.map((th) => [th.textContent, th.getAttribute('scope')])).toEqual(table.columns.map((c) => [c, 'col']))
    const rows = [...dialog.querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((cell) => [cell.tagName, cell.textContent]))
    expect(rows[1]).toEqual([['TH', '2月'], ['TD', '1300'], ['TD', '1010.25'], ['TD', '870']])
    expect(dialog.querySelector('tbody th')?.getAttribute('scope')).toBe('row')
  })

  it('shows the new figures of an answer that comes while it is open', async () => {
    const { wrapper, sheet, open } = mountData({ title: '规模分布', table })
    await open()
    await wrapper.setProps({ table: { ...table, caption: '新的说明', rows: [{ head: '3月', cells: ['1', '2', '3'] }] } })
    expect(sheet()!.querySelector('caption')?.textContent).toBe('新的说明')
    expect([...sheet()!.querySelectorAll('tbody th')].map((th) => th.textContent)).toEqual(['3月'])
  })

  it('cannot be opened before the chart has figures', async () => {
    const { wrapper, isOpen, open } = mountData({ title: '规模分布', table: null })
    expect(wrapper.get('[data-role="chart-data-open"]').attributes('disabled')).toBeDefined()
    await open()
    expect(isOpen()).toBe(false)
  })

  it.each([
    { way: 'its close control', selector: '[data-role="chart-data"] button[aria-label="关闭"]' },
    { way: 'a tap on the backdrop', selector: '.van-overlay' },
  ])('closes on $way', async ({ selector }) => {
    const { isOpen, open } = mountData({ title: '规模分布', table })
    await open()
    expect(isOpen()).toBe(true)
    document.body.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
    expect(isOpen()).toBe(false)
  })
})
