// The one way a view gets its screen object: created from the view's context, registered under
// the name the screen map gives its address once the view is mounted.
import { onBeforeMount, onMounted } from 'vue'
import { useScreenContext, type ScreenContext, type ScreenObject } from './context'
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
