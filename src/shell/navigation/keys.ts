// What the shell's own views pass down besides the screen context.
import type { InjectionKey } from 'vue'
import type { Navigator, ScreenInstance } from './navigator'

export const navigatorKey: InjectionKey<Navigator> = Symbol('navigator')
/** The screen instance a view belongs to (embedded areas attach to it). */
export const screenInstanceKey: InjectionKey<ScreenInstance> = Symbol('screen-instance')
