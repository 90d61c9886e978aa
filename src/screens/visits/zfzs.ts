// The visits and investment tab screen: two header tabs over the visit records and the policies,
// and the tab bar the user's roles call for.
import { reactive } from 'vue'
import type { ScreenContext, ScreenObject } from '../../shell/navigation/context'
import { lookupRoles } from '../../shell/navigation/roles'
import type { TabBarName } from '../../shell/navigation/tabBars'

export const TABS = [
  { text: '走访记录', address: 'zfzs/zfjl' },
  { text: '招商政策', address: 'zfzs/zszs' },
] as const

export type ZfzsTab = (typeof TABS)[number]['address']

export interface ZfzsState {
  tab: ZfzsTab
  /** Null until the role lookup has answered, and for good when it failed. */
  bar: TabBarName | null
}

export interface ZfzsScreen extends ScreenObject {
  readonly state: ZfzsState
  /** Only the visible sub-screen changes: both keep their lists, controls and scroll. */
  selectTab(tab: ZfzsTab): void
}

export function createZfzs(ctx: ScreenContext): ZfzsScreen {
  const state = reactive<ZfzsState>({ tab: 'zfzs/zfjl', bar: null })
  return {
    state,
    async init() {
      // the sub-screens load on their own, side by side with this lookup
      const decision = await lookupRoles(ctx)
      if (decision) state.bar = decision.bar
    },
    selectTab(tab) {
      state.tab = tab
    },
  }
}
