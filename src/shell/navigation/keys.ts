// What the shell's own views pass down besides the screen context.
import type { InjectionKey } from 'vue'
import type { ColorSchemeSource } from '../../host/colorScheme'
import type { KeptLoads } from '../data/kept'
import type { Navigator, ScreenInstance } from './navigator'

export const navigatorKey: InjectionKey<Navigator> = Symbol('navigator')
/** The screen instance a view belongs to (embedded areas attach to it). */
export const screenInstanceKey: InjectionKey<ScreenInstance> = Symbol('screen-instance')
/** The phone's light or dark setting, which the charts draw in. */
export const colorSchemeKey: InjectionKey<ColorSchemeSource> = Symbol('color-scheme')
/** The kept answers of the screen a window shows, which its embedded areas count on too. */
export const keptLoadsKey: InjectionKey<KeptLoads> = Symbol('kept-loads')
