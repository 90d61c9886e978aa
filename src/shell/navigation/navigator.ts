// Windows of screens. Each window has a history of entries; only its newest entry has a live
// screen instance. A plain link replaces that instance, a row link opens a window above, the
// back arrow steps back and closes the window when nothing is left. Embedded sub-screens are
// windows owned by their host instance.
import { markRaw, shallowReactive } from 'vue'
import type { Application } from '../../core/config'
import type { MUI, Scope } from '../../core/mui'
import type { Host } from '../../host/host'
import type { ScreenContext } from './context'
import { copyTemplate } from '../../core/templates'
import { createRegistry } from './registry'
import { createScope } from './scope'

export interface Entry {
  /** "tjfx/show/ssph": no leading slash, no query. */
  address: string
  /** Raw text after "?", "" when none. */
  query: string
}

export interface ScreenInstance {
  readonly id: number
  readonly entry: Entry
  readonly context: ScreenContext
  /** Made ahead of its showing, drawn hidden until then (see `ScreenContext.prepare`). */
  readonly madeAhead: boolean
}

/** How a window's current screen came: the first screen (or one started afresh), a plain link, or a step back. */
export type WindowMove = 'start' | 'open' | 'back'

export interface NavWindow {
  readonly id: number
  /** The host screen of an embedded window; null for the windows of the stack. */
  readonly owner: ScreenInstance | null
  readonly history: readonly Entry[]
  readonly current: ScreenInstance
  /** A screen made and drawn hidden beneath the current one, until that one shows it. */
  readonly prepared: ScreenInstance | null
  readonly move: WindowMove
}

export type MUIFactory = (options: { host: Host; scope: Scope; application: Readonly<Application> }) => MUI

export interface NavigatorOptions {
  host: Host
  application: Readonly<Application>
  createMUI: MUIFactory
}

export interface Navigator {
  /** The stack, bottom first (reactive). */
  readonly windows: readonly NavWindow[]
  /** Opens the first window. */
  start(target: string): NavWindow
  /** The newest screen of the top window. */
  top(): ScreenInstance | undefined
  /** An embedded window inside `owner`; it closes with its owner. */
  embed(owner: ScreenInstance, target: string): NavWindow
  /** Closes an embedded window whose view went away. */
  release(window: NavWindow): void
  /** Closes a window of the stack with everything in it (the sideways swipe). */
  closeWindow(window: NavWindow): void
  /** The screen the back key speaks to: an embedded area that has moved on, else the top screen. */
  focused(): ScreenInstance | undefined
  /**
   * Starts `instance` afresh in its place, its window's history unchanged: every load of the
   * screen is asked again. Nothing happens when it is no longer its window's current screen.
   */
  reopen(instance: ScreenInstance): void
  /**
   * Settles once `instance` is on view: at once for the screen a window shows, when shown for one
   * made ahead, and for an embedded screen once its host screen is on view too. A screen that
   * closes unshown never settles.
   */
  shown(instance: ScreenInstance): Promise<void>
}

/** "/qyxx/qyxxShow?id=3" → { address: "qyxx/qyxxShow", query: "id=3" } */
export function parseTarget(target: string): Entry {
  const mark = target.indexOf('?')
  const address = (mark < 0 ? target : target.slice(0, mark)).replace(/^\/+/, '')
  return { address, query: mark < 0 ? '' : target.slice(mark + 1) }
}

interface MutableWindow {
  id: number
  owner: ScreenInstance | null
  history: Entry[]
  current: ScreenInstance
  prepared: ScreenInstance | null
  move: WindowMove
  /** Set when the window is gone; its screens can no longer navigate. */
  closed: boolean
}

interface Live {
  window(): MutableWindow
  close(): void
  /** Embedded windows of this instance, in the order they were made. */
  embedded: MutableWindow[]
  /** Settles when the instance becomes its window's shown screen. */
  shown: Promise<void>
  show(): void
}

export function createNavigator(options: NavigatorOptions): Navigator {
  const { host, application, createMUI } = options
  const windows = shallowReactive<MutableWindow[]>([])
  const live = new Map<ScreenInstance, Live>()
  let nextId = 1

  // The window is looked up at use: a window's first instance is made before the window itself.
  // An instance is its window's shown screen from the start unless it is made `ahead`.
  function instantiate(windowOf: () => MutableWindow, entry: Entry, ahead = false): ScreenInstance {
    const scope = createScope()
    const MUI = createMUI({ host, scope, application })
    const isCurrent = () => !windowOf().closed && windowOf().current === instance
    const context: ScreenContext = {
      address: entry.address,
      query: entry.query,
      hr: createRegistry(),
      MUI,
      host,
      scope,
      template: copyTemplate,
      open(target) {
        if (isCurrent()) replace(windowOf(), parseTarget(target))
      },
      prepare(target) {
        if (!isCurrent()) return { show: () => undefined, drop: () => undefined }
        const win = windowOf()
        dropPrepared(win)
        const entry = parseTarget(target)
        const prepared = instantiate(() => win, entry, true)
        win.prepared = prepared
        return {
          show() {
            if (isCurrent() && win.prepared === prepared) replace(win, entry, prepared)
          },
          drop() {
            if (win.prepared === prepared) dropPrepared(win)
          },
        }
      },
      openAbove(target) {
        if (isCurrent()) pushWindow(parseTarget(target))
      },
      back() {
        if (isCurrent()) back(windowOf())
      },
    }
    const instance: ScreenInstance = markRaw({ id: nextId++, entry, context, madeAhead: ahead })
    let show = (): void => undefined
    const record: Live = {
      window: windowOf,
      embedded: [],
      shown: ahead ? new Promise<void>((resolve) => (show = resolve)) : Promise.resolve(),
      show: () => show(),
      close() {
        for (const inner of record.embedded.splice(0)) closeAll(inner)
        scope.close()
        live.delete(instance)
      },
    }
    live.set(instance, record)
    return instance
  }

  function makeWindow(owner: ScreenInstance | null, entry: Entry): MutableWindow {
    const id = nextId++
    const current = instantiate(() => win, entry)
    const win: MutableWindow = shallowReactive({ id, owner, history: [entry], current, prepared: null, move: 'start', closed: false })
    return win
  }

  function dropPrepared(win: MutableWindow): void {
    if (win.prepared) live.get(win.prepared)?.close()
    win.prepared = null
  }

  /** The current screen gives way to `entry`: to the instance made for it ahead, when there is one. */
  function replace(win: MutableWindow, entry: Entry, prepared?: ScreenInstance): void {
    live.get(win.current)?.close()
    if (prepared) live.get(prepared)?.show()
    if (prepared) win.prepared = null
    else dropPrepared(win)
    win.history = [...win.history, entry]
    win.move = 'open'
    win.current = prepared ?? instantiate(() => win, entry)
  }

  function pushWindow(entry: Entry): MutableWindow {
    const win = makeWindow(null, entry)
    windows.push(win)
    return win
  }

  function closeAll(win: MutableWindow): void {
    win.closed = true
    dropPrepared(win)
    live.get(win.current)?.close()
  }

  function closeWindow(win: MutableWindow): void {
    const index = windows.indexOf(win)
    if (index < 0 || win.closed) return
    closeAll(win)
    windows.splice(index, 1)
  }

  function back(win: MutableWindow): void {
    if (win.history.length > 1) {
      const history = win.history.slice(0, -1)
      dropPrepared(win)
      live.get(win.current)?.close()
      win.history = history
      win.move = 'back'
      win.current = instantiate(() => win, history[history.length - 1])
      return
    }
    // An embedded area at its first screen goes back with its host screen.
    if (win.owner) win.owner.context.back()
    else if (windows.indexOf(win) > 0) closeWindow(win)
  }

  // a screen closed before it was shown never is
  function shownOf(instance: ScreenInstance): Promise<void> {
    const record = live.get(instance)
    if (!record) return new Promise(() => undefined)
    const owner = record.window().owner
    return owner ? Promise.all([record.shown, shownOf(owner)]).then(() => undefined) : record.shown
  }

  function focusedIn(instance: ScreenInstance): ScreenInstance {
    const inner = live.get(instance)?.embedded.filter((w) => w.history.length > 1).pop()
    return inner ? focusedIn(inner.current) : instance
  }

  return {
    windows,
    start(target) {
      return pushWindow(parseTarget(target))
    },
    top() {
      return windows[windows.length - 1]?.current
    },
    embed(owner, target) {
      const record = live.get(owner)
      const win = makeWindow(owner, parseTarget(target))
      // A host that is already gone gets a closed area: it shows nothing and sends nothing.
      if (record) record.embedded.push(win)
      else closeAll(win)
      return win
    },
    release(window) {
      const win = window as MutableWindow
      const owner = win.owner && live.get(win.owner)
      if (owner) owner.embedded = owner.embedded.filter((w) => w !== win)
      closeAll(win)
    },
    closeWindow(window) {
      closeWindow(window as MutableWindow)
    },
    focused() {
      const top = windows[windows.length - 1]
      return top && focusedIn(top.current)
    },
    reopen(instance) {
      const record = live.get(instance)
      const win = record?.window()
      if (!record || !win || win.closed || win.current !== instance) return
      record.close()
      win.move = 'start'
      win.current = instantiate(() => win, instance.entry)
    },
    shown: shownOf,
  }
}
