// A frame of header tabs over embedded sub-screens, with the tab bar the user's roles call for.
import { reactive } from 'vue'
import type { ScreenContext, ScreenObject } from '../../navigation/context'
import { lookupRoles } from '../../navigation/roles'
import type { TabBarName } from '../../navigation/tabBars'

export interface FrameTab {
  text: string
  /** The sub-screen the tab shows. */
  address: string
}

export interface TabFrameDefinition {
  /** The first tab is selected at opening. */
  tabs: readonly FrameTab[]
  /** The tab-bar entry of a frame that is a tab screen; a frame without one marks no entry. */
  current?: string
}

export interface TabFrameState {
  /** The address of the visible sub-screen. */
  tab: string
  /** Null until the role lookup has answered, and for good when it failed. */
  bar: TabBarName | null
}

export interface TabFrame extends ScreenObject {
  readonly definition: TabFrameDefinition
  readonly state: TabFrameState
  /** Only the visible sub-screen changes: every one keeps its list, controls and scroll. */
  selectTab(address: string): void
}

export function createTabFrame(ctx: ScreenContext, definition: TabFrameDefinition): TabFrame {
  const state = reactive<TabFrameState>({ tab: definition.tabs[0].address, bar: null })
  return {
    definition,
    state,
    async init() {
      // the sub-screens load on their own, side by side with this lookup
      const decision = await lookupRoles(ctx)
      if (decision) state.bar = decision.bar
    },
    selectTab(address) {
      state.tab = address
    },
  }
}
