// Which component draws a screen address.
import { defineAsyncComponent, h, type AsyncComponentLoader, type Component, type FunctionalComponent } from 'vue'
import ErrorScreen from '../start/ErrorScreen.vue'
import Login from '../start/Login.vue'
import ScreenLoading from '../frame/ScreenLoading.vue'
import { tracked } from '../../core/inFlight'
import { listLoader, loadedView, viewLoader, type AnyListDefinition } from './screenMap'

/** Show the loading mark only when a chunk is slow, so fast loads do not flash. */
const LOADING_DELAY_MS = 200

/** A list definition on the shared list screen: the two chunks come together on first open. */
function listView(load: () => Promise<AnyListDefinition>): () => Promise<Component> {
  return async () => {
    const [{ default: ListScreen }, definition] = await Promise.all([import('../kit/list/ListScreen.vue'), load()])
    const view: FunctionalComponent = () => h(ListScreen, { definition })
    return view
  }
}

/** Fetches the code that draws `address`, as its first open would; nothing for an unknown one. */
export function fetchView(address: string): Promise<unknown> {
  const list = listLoader(address)
  return (list ? listView(list) : viewLoader(address))?.() ?? Promise.resolve()
}

export function viewFor(address: string): Component {
  if (address === 'index') return Login
  const list = listLoader(address)
  // a view whose code has come draws in the frame it is opened in: an embedded screen that fits
  // its height to its view (the home dashboard) is never shown empty first
  const loaded = loadedView(address)
  if (loaded) return loaded
  const loader = list ? listView(list) : viewLoader(address)
  if (!loader) return ErrorScreen
  // a screen's code counts as on its way, as its requests do
  const load: AsyncComponentLoader = () => tracked<Component | { default: Component }>(loader())
  return defineAsyncComponent({
    loader: load,
    errorComponent: ErrorScreen,
    loadingComponent: ScreenLoading,
    delay: LOADING_DELAY_MS,
  })
}
