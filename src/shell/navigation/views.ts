// Which component draws a screen address.
import { defineAsyncComponent, type Component } from 'vue'
import ErrorScreen from '../start/ErrorScreen.vue'
import Login from '../start/Login.vue'
import ScreenLoading from '../frame/ScreenLoading.vue'
import { viewLoader } from './screenMap'

/** Show the loading mark only when a chunk is slow, so fast loads do not flash. */
const LOADING_DELAY_MS = 200

export function viewFor(address: string): Component {
  if (address === 'index') return Login
  const loader = viewLoader(address)
  if (!loader) return ErrorScreen
  return defineAsyncComponent({
    loader,
    errorComponent: ErrorScreen,
    loadingComponent: ScreenLoading,
    delay: LOADING_DELAY_MS,
  })
}
