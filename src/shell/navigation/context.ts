// What every screen instance gets from the navigator. Each screen has its own registry,
// its own core layer and its own template copies; closing the screen closes all of them.
import type { MUI, Scope } from '../../core/mui'
import type { Mutable } from '../../core/templates'
import type { Host } from '../../host/host'

/** A screen object: `init`, run once by the registry, beside the screen's own typed members. */
export interface ScreenObject {
  init(): void | Promise<void>
}

/** A shared control that binds itself to the screen (the tab block). */
export interface ComponentObject {
  init(): void
}

/** The page registry `hr` of one screen. */
export interface PageRegistry {
  /** Makes the object reachable as page[name] first, then runs its init once, as its member. */
  regPage<T extends ScreenObject>(name: string, object: T): T
  regComponent<T extends ComponentObject>(name: string, object: T): T
  readonly page: Record<string, ScreenObject>
}

export interface PreparedScreen {
  show(): void
  /** Closes the screen made ahead without showing it. */
  drop(): void
}

export interface ScreenContext {
  /** Address such as "tjfx/show/ssph" (no leading slash, no query). */
  readonly address: string
  /** Raw query text after "?" (not decoded), "" when none. */
  readonly query: string
  readonly hr: PageRegistry
  readonly MUI: MUI
  readonly host: Host
  readonly scope: Scope
  /** Takes this screen's own copy of a template (frozen constants are never written). */
  template<T>(template: T): Mutable<T>
  /** A plain link: opens `target` ("qyxx/qyxxShow?id=3") in place of this screen. */
  open(target: string): void
  /**
   * Makes the screen of `target` ahead, drawn hidden beneath this one, so that it is ready when
   * `show` puts it in this screen's place as `open` would. A later `prepare` drops an earlier one.
   */
  prepare(target: string): PreparedScreen
  /** The `_url` row convention: opens `target` as a new window above this one. */
  openAbove(target: string): void
  /** The back arrow: one step back in this window's history; closes the window when empty. */
  back(): void
}

import { inject, type InjectionKey } from 'vue'

export const screenContextKey: InjectionKey<ScreenContext> = Symbol('screen')

/** The context of the screen a view belongs to (provided by the navigator for each window). */
export function useScreenContext(): ScreenContext {
  const context = inject(screenContextKey)
  if (!context) throw new Error('useScreenContext() outside a screen')
  return context
}
