// Page of the search benchmark: the app's search screen over 2 000 made-up enterprise names, and
// beside it a bare field whose keystrokes filter the same names with a plain includes.
import { createApp } from 'vue'
import type { MUI } from '../src/core/mui'
import type { Envelope, ListResult } from '../src/core/types'
import { createMemoryHost } from '../src/host/memory'
import { createNameIndex } from '../src/screens/search/matcher'
import { readingsOf } from '../src/screens/search/readings'
import Search from '../src/screens/search/Search.vue'
import { SHOWN_HITS } from '../src/screens/search/search'
import { screenContextKey, type ScreenContext } from '../src/shell/navigation/context'
import { createScope } from '../src/shell/navigation/scope'
import { copyTemplate } from '../src/core/templates'

declare global {
  interface Window {
    benchReady: boolean
    /** ms from each keystroke of `text` until the frame showing its hits, in the app's screen. */
    benchTypeApp(text: string): Promise<number[]>
    /** The same in the bare field. */
    benchTypeBare(text: string): Promise<number[]>
    /** ms to build the search index of the names, and to read them with the pinyin library alone. */
    benchIndex(): { index: number; pinyin: number }
  }
}

const PLACES = ['苏州', '杭州', '重庆', '长沙', '南京', '无锡', '常州', '昆山', '银川', '厦门']
const WORDS = ['恒瑞', '博远', '华新', '云启', '明德', '天合', '嘉禾', '凯达', '润泽', '海纳', '长兴', '行远', '重光', '乐行', '银河', '朝阳', '单向', '和平', '广厦', '中银']
const TRADES = ['科技', '精密机械', '电子元件', '新材料', '生物医药', '物流', '食品', '环保科技', '汽车零部件', '智能装备']
const FORMS = ['有限公司', '股份有限公司']

/** 2 000 distinct names of the park's kind: place, word, trade, form. */
const NAMES = Array.from({ length: 2000 }, (_, i) => {
  const place = PLACES[i % 10]
  const word = WORDS[Math.floor(i / 10) % 20]
  const trade = TRADES[Math.floor(i / 200) % 10]
  return place + word + trade + FORMS[Math.floor(i / 1000)]
})
const ROWS = NAMES.map((qiYeXXMC, i) => ({ qiYeXXDM: i + 1, qiYeXXMC }))

const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => resolve()
  channel.port2.postMessage(0)
}))

/** The search screen's context: the list answers at once with the made-up rows. */
function context(): ScreenContext {
  const host = createMemoryHost({ storage: { _ssoToken: 'bench' } })
  const served = <R>(): Promise<ListResult<R>> =>
    Promise.resolve({ kind: 'served', envelope: { success: true, totalCount: ROWS.length, start: 0, limit: 0, rows: ROWS } as unknown as Envelope<R> })
  const MUI = { API: { requestGn: served, requestJava: served }, Message: { info: async () => {} } } as unknown as MUI
  return {
    address: 'search',
    query: '',
    hr: { regPage: (_, object) => (void object.init(), object), regComponent: (_, object) => object, page: {} },
    MUI,
    host,
    scope: createScope(),
    template: copyTemplate,
    open: () => {},
    prepare: () => ({ show: () => {}, drop: () => {} }),
    openAbove: () => {},
    back: () => {},
  }
}

createApp(Search).provide(screenContextKey, context()).mount('#app')

async function typeInto(input: HTMLInputElement, text: string, shown: () => void): Promise<number[]> {
  input.value = ''
  input.dispatchEvent(new Event('input'))
  await afterPaint()
  const spent: number[] = []
  for (const char of text) {
    const start = performance.now()
    input.value += char
    input.dispatchEvent(new Event('input'))
    shown()
    await afterPaint()
    spent.push(performance.now() - start)
  }
  return spent
}

window.benchTypeApp = (text) => typeInto(document.querySelector<HTMLInputElement>('#app input')!, text, () => {})

const bareInput = document.querySelector<HTMLInputElement>('#bare-input')!
const bareHits = document.getElementById('bare-hits')!
window.benchTypeBare = (text) =>
  typeInto(bareInput, text, () => {
    const query = bareInput.value.trim().toLowerCase()
    const found = query ? NAMES.filter((name) => name.toLowerCase().includes(query)).slice(0, SHOWN_HITS) : []
    bareHits.replaceChildren(...found.map((name) => Object.assign(document.createElement('li'), { textContent: name })))
  })

window.benchIndex = () => {
  const entries = ROWS.map((row) => ({ key: row.qiYeXXDM, name: row.qiYeXXMC }))
  let start = performance.now()
  createNameIndex(entries, readingsOf)
  const index = performance.now() - start
  start = performance.now()
  for (const name of NAMES) readingsOf(name)
  return { index, pinyin: performance.now() - start }
}

// ready once the screen has its index (the field is there and the hint shows)
const ready = () => (document.querySelector('#app .search__hint') ? (window.benchReady = true) : requestAnimationFrame(ready))
ready()
