// index.html carries the login form prerendered, so a phone shows it before any script arrives.
// When the app mounts it replaces that markup with its own; whatever was typed into the
// prerendered inputs, and where the focus was, carries over to the live form.
import type { IndexLoad, LoginInput, LoginState } from './login'

const INPUTS: ReadonlyArray<[id: LoginInput, field: 'userName' | 'userPassword' | 'yanZhenMa']> = [
  ['user-name', 'userName'],
  ['user-password', 'userPassword'],
  ['user-yanZhenMa', 'yanZhenMa'],
]

export interface Typed {
  values: Partial<Pick<LoginState, 'userName' | 'userPassword' | 'yanZhenMa'>>
  focused: LoginInput | null
}

let pending: Typed | null = null

/** Reads the prerendered form under `root` before the app replaces it; nothing when none is there. */
export function capturePrerendered(root: ParentNode, active: Element | null): Typed | null {
  const form = root.querySelector('[data-prerendered]')
  if (!form) return (pending = null)
  const typed: Typed = { values: {}, focused: null }
  for (const [id, field] of INPUTS) {
    const input = form.querySelector<HTMLInputElement>(`#${id}`)
    if (input?.value) typed.values[field] = input.value
    if (input && input === active) typed.focused = id
  }
  return (pending = typed)
}

/**
 * The login screen object with the captured input laid over its start: typed text wins over the
 * stored name and password, which the start would otherwise fill in.
 */
export function takeOverPrerendered(screen: IndexLoad, focusInput = focusById): IndexLoad {
  const typed = pending
  pending = null
  if (!typed) return screen
  const apply = () => Object.assign(screen.state, typed.values)
  apply()
  return {
    ...screen,
    async init() {
      if (typed.focused) {
        screen.focus(typed.focused)
        focusInput(typed.focused)
      }
      await screen.init()
      apply()
    },
  }
}

function focusById(id: LoginInput): void {
  document.getElementById(id)?.focus({ preventScroll: true })
}
