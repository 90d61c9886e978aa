// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { application, createMUI } from '../../core'
import { createMemoryHost } from '../../host/memory'
import { screenContextKey } from '../navigation/context'
import { createNavigator } from '../navigation/navigator'
import Login from './Login.vue'
import { capturePrerendered } from './prerender'
import indexHtml from '../../../index.html?raw'


/** The element tree as tags, attributes and text, without Vue's scoping marks and comments. */
function canonical(node: Node): string {
  // Turns a tree into one comparable string: `<p class="x"> hi </p>` becomes `<p class="x">hi</>`.
  // Attributes are sorted so that their order in the source does not matter.
  if (node.nodeType === Node.TEXT_NODE) return node.textContent!.trim()
  if (node.nodeType !== Node.ELEMENT_NODE) return ''
  const element = node as Element
  const attributes = [...element.attributes]
    .filter((attribute) => !attribute.name.startsWith('data-v-'))
    .map((attribute) => `${attribute.name}="${attribute.value}"`)
    .sort()
  // Comments and whitespace-only text yield an empty string and are dropped here, so the
  // indentation of index.html does not count as a difference.
  const children = [...element.childNodes].map(canonical).filter(Boolean)
  return `<${element.tagName.toLowerCase()} ${attributes.join(' ')}>${children.join('')}</>`
}

function prerenderedPage(): Document {
  // Parses into a separate document, so tests can query and alter the page without touching the
  // one Vue mounts into.
  return new DOMParser().parseFromString(indexHtml, 'text/html')
}

async function mountLogin(storage: Record<string, string> = {}, settle = true) {
  const host = createMemoryHost({ storage })
  const navigator = createNavigator({ host, application, createMUI })
  const window = navigator.start('index')
  // Attached to the body because an element outside the document cannot become
  // `document.activeElement`, which the focus test reads.
  const wrapper = mount(Login, { attachTo: document.body, global: { provide: { [screenContextKey]: window.current.context } } })
  if (settle) await flushPromises()
  return wrapper
}

afterEach(() => {
  // Mounted forms reuse the same ids, so one left behind could be found by the next test's id
  // lookups.
  document.body.innerHTML = ''
})

describe('the login form prerendered in index.html', () => {
  it('is the markup the login screen renders, but for a submit button and input hints that wait for the app', async () => {
    const prerendered = prerenderedPage().querySelector('[data-prerendered] .login')!
    const button = prerendered.querySelector('#login')!
    expect(button.getAttribute('type')).toBe('button')
    // The one intended difference in the button is asserted first, then evened out in the parsed
    // copy so that the full comparison can demand equality.
    button.setAttribute('type', 'submit')
    const inputs = [...prerendered.querySelectorAll('input')]
    expect(inputs.map((input) => input.getAttribute('autocomplete'))).toEqual(['off', 'off', 'off'])

    capturePrerendered(document, null)
    // the first frame, before the phone has told the version shown under the form
    const wrapper = await mountLogin({}, false)
    // Works on a clone, so changing the hints does not alter the mounted form.
    const live = wrapper.find('.login').element.cloneNode(true) as Element
    live.querySelectorAll('input').forEach((input) => input.setAttribute('autocomplete', 'off'))
    expect(canonical(live)).toBe(canonical(prerendered))
  })
})

describe('when the app takes the prerendered form over', () => {
  function typeIntoPrerendered(values: Record<string, string>, focused?: string): void {
    document.body.innerHTML = prerenderedPage().getElementById('app')!.outerHTML
    // Typed text lives in the `value` property, not in the markup, so it is set after the form is
    // in the document.
    for (const [id, value] of Object.entries(values)) (document.getElementById(id) as HTMLInputElement).value = value
    capturePrerendered(document, focused ? document.getElementById(focused) : null)
    // The old form is removed before mounting; whatever the new one shows must come from the
    // capture.
    document.body.innerHTML = ''
  }

  it('keeps what was typed, over the stored name and password, and the focus', async () => {
    typeIntoPrerendered({ 'user-name': 'li', 'user-yanZhenMa': '1234' }, 'user-yanZhenMa')
    const wrapper = await mountLogin({ dengLuDH: 'zhang' })
    const value = (id: string) => (wrapper.find(`#${id}`).element as HTMLInputElement).value
    // The typed `li` beats the stored `zhang`, and the untouched password stays empty.
    expect([value('user-name'), value('user-password'), value('user-yanZhenMa')]).toEqual(['li', '', '1234'])
    expect(document.activeElement?.id).toBe('user-yanZhenMa')
    // the focused input shows its clear icon, as after a tap
    expect(wrapper.findAll('.login-clear')).toHaveLength(1)
  })

  it('fills in the stored name as usual when nothing was typed', async () => {
    // With no field filled, the stored name has to get through.
    typeIntoPrerendered({})
    const wrapper = await mountLogin({ dengLuDH: 'zhang' })
    expect((wrapper.find('#user-name').element as HTMLInputElement).value).toBe('zhang')
  })
})
