// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import PickerField from './PickerField.vue'

/**
 * The order matters: the first entry is where the picker starts for a value that is not among the
 * options.
 */
const YEARS = ['2022', '2021', '2020', '2019', '2018']

/**
 * Emitted values are only recorded, not passed back in, so modelValue stays as mounted until a
 * test sets the prop itself.
 */
function mountField(props: { modelValue: string; disabled?: boolean; label?: string }) {
  const wrapper = mount(PickerField, {
    props: { options: YEARS, title: '选择年份', ...props },
    attachTo: document.body,
  })
  const popup = () => document.body.querySelector<HTMLElement>('[data-picker-popup]')
  // Closed means either that the popup has not been rendered yet or that it is in the page but
  // hidden by its display style.
  const isOpen = () => {
    const element = popup()
    return element !== null && element.style.display !== 'none'
  }
  const open = async () => {
    await wrapper.find('.van-field').trigger('click')
    await flushPromises()
  }
  const click = async (selector: string) => {
    document.body.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
  }
  /** The option the picker's column currently sits on. */
  const pickedOption = () => document.body.querySelector('.van-picker-column__item--selected')?.textContent
  /** Moves the column to an option, as a tap on it does. */
  const tapOption = async (text: string) => {
    // Compares the whole text, and the item must exist: an option that is not offered makes the
    // click throw instead of passing unnoticed.
    const item = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent === text)
    item!.click()
    await flushPromises()
  }
  // Payloads and the number of closes come back together, with an empty list and 0 for events that
  // were not emitted, so one comparison also proves that nothing extra was sent.
  const emitted = () => ({
    values: wrapper.emitted('update:modelValue')?.map(([value]) => value) ?? [],
    closes: wrapper.emitted('close')?.length ?? 0,
  })
  return { wrapper, popup, isOpen, open, click, pickedOption, tapOption, emitted }
}

// The fields are attached to the body and searched for there, so one left mounted would answer the
// next test's queries.
enableAutoUnmount(afterEach)

describe('PickerField', () => {
  it('shows its value and label, also a value the picker does not offer, and names itself', () => {
    // 2026 is not in YEARS; the field must still show it as it is and not swap it for an option.
    const { wrapper, isOpen } = mountField({ modelValue: '2026', label: '年份' })
    expect(wrapper.find('input').element.value).toBe('2026')
    expect(wrapper.find('.van-field__label').text()).toBe('年份')
    expect(wrapper.attributes('data-picker')).toBe('选择年份')
    expect(isOpen()).toBe(false)
  })

  // 2020 is offered, so the column starts on it; 2026 is not, so the column falls back to the
  // first option, 2022.
  it.each([
    { value: '2020', starts: '2020' },
    { value: '2026', starts: '2022' },
  ])('opens on a tap with the picker at $starts for the value $value', async ({ value, starts }) => {
    const { open, isOpen, pickedOption, popup } = mountField({ modelValue: value })
    await open()
    expect(isOpen()).toBe(true)
    expect(popup()!.querySelector('.van-picker__title')!.textContent).toBe('选择年份')
    expect(pickedOption()).toBe(starts)
  })

  it('confirming sets the chosen value, then closes once', async () => {
    const { open, tapOption, click, isOpen, emitted } = mountField({ modelValue: '2022' })
    await open()
    await tapOption('2019')
    await click('.van-picker__confirm')
    expect(emitted()).toEqual({ values: ['2019'], closes: 1 })
    expect(isOpen()).toBe(false)
  })

  it('confirming the value it already has closes once without a change', async () => {
    const { open, click, emitted } = mountField({ modelValue: '2021' })
    await open()
    await click('.van-picker__confirm')
    // The close is still reported, so a parent can rely on it alone to learn that the picker is
    // done.
    expect(emitted()).toEqual({ values: [], closes: 1 })
  })

  it.each([
    { way: 'cancelling', selector: '.van-picker__cancel' },
    { way: 'tapping the backdrop', selector: '.van-overlay' },
  ])('$way closes once without a change, and the next opening starts at the value again', async ({ selector }) => {
    const { open, tapOption, click, isOpen, pickedOption, emitted } = mountField({ modelValue: '2021' })
    await open()
    // Moving the column is only a draft: 2018 must neither be emitted on the way out nor be where
    // the next opening starts.
    await tapOption('2018')
    await click(selector)
    expect(isOpen()).toBe(false)
    expect(emitted()).toEqual({ values: [], closes: 1 })
    await open()
    expect(pickedOption()).toBe('2021')
  })

  it('each opening ends in exactly one close', async () => {
    const { wrapper, open, tapOption, click, emitted } = mountField({ modelValue: '2022' })
    await open()
    await click('.van-picker__cancel')
    await open()
    await tapOption('2020')
    await click('.van-picker__confirm')
    // Does the parent's half of v-model by hand; until then the field still holds 2022.
    await wrapper.setProps({ modelValue: '2020' })
    await open()
    await click('.van-overlay')
    // Three openings, ended by cancel, confirm and backdrop, give three closes, and only the
    // confirm gives a value.
    expect(emitted()).toEqual({ values: ['2020'], closes: 3 })
  })

  it('does not open while disabled', async () => {
    const { open, isOpen, emitted } = mountField({ modelValue: '2022', disabled: true })
    await open()
    expect(isOpen()).toBe(false)
    // No close either, as there was no opening for it to end.
    expect(emitted()).toEqual({ values: [], closes: 0 })
  })
})
