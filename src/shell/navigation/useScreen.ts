// The one way a view gets its screen object: created from the view's context, registered under
// the name the screen map gives its address once the view is mounted.
import { onMounted } from 'vue'
import { useScreenContext, type ScreenContext, type ScreenObject } from './context'
import { screenEntry } from './screenMap'

export function useScreen<S extends ScreenObject>(create: (ctx: ScreenContext) => S): S {
  const ctx = useScreenContext()
  const screen = create(ctx)
  const name = screenEntry(ctx.address).registeredAs
  onMounted(() => {
    // screens that register nothing (the login screen) still start once
    if (name) ctx.hr.regPage(name, screen)
    else void screen.init()
  })
  return screen
}
