// The one way a view gets its screen object: created from the view's context, registered under
// the name the screen map gives its address once the view is mounted.
import { inject, onBeforeMount, onMounted } from 'vue'
import { useScreenContext, type ScreenContext, type ScreenObject } from './context'
import { navigatorKey, screenInstanceKey } from './keys'
import { screenEntry } from './screenMap'

export function useScreen<S extends ScreenObject>(create: (ctx: ScreenContext) => S): S {
  const ctx = useScreenContext()
  const screen = create(ctx)
  const name = screenEntry(ctx.address).registeredAs
  // A screen starts as its view is about to draw, so that its first queries leave before the
  // view's own drawing and layout; its object holds no DOM, so there is nothing to wait for.
  // The login screen registers nothing and starts once mounted: it takes over the prerendered form.
  if (name) onBeforeMount(() => ctx.hr.regPage(name, screen))
  else onMounted(() => void screen.init())
  return screen
}

/** Settles once the view's screen is on view: a screen made ahead is drawn hidden until then. */
export function useShown(): Promise<void> {
  const navigator = inject(navigatorKey, null)
  const instance = inject(screenInstanceKey, null)
  return navigator && instance ? navigator.shown(instance) : Promise.resolve()
}
