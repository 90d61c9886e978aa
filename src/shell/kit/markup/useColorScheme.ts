// The phone's light or dark setting as the app provides it, for the views that draw colours
// themselves (charts, server markup).
import { inject, onScopeDispose, ref, type Ref } from 'vue'
import type { ColorScheme, ColorSchemeSource } from '../../../host/colorScheme'
import { colorSchemeKey } from '../../navigation/keys'

// a view mounted on its own, outside the app, is light
const LIGHT: ColorSchemeSource = { current: () => 'light', onChange: () => () => {} }

export function injectColorScheme(): ColorSchemeSource {
  return inject(colorSchemeKey, LIGHT)
}

/** The setting as a ref that follows it while the calling view lives. */
export function useColorScheme(): Readonly<Ref<ColorScheme>> {
  const source = injectColorScheme()
  const scheme = ref(source.current())
  onScopeDispose(source.onChange((next) => (scheme.value = next)))
  return scheme
}
