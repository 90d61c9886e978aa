// Layout: the header bar and its title glyphs, tab blocks, the tab frame over sub-screens, the
// text pop-up and what stands in the place of missing rows.
export { default as EmptyState } from './EmptyState.vue'
export { default as HeaderBar } from './HeaderBar.vue'
export { default as TabBlock } from './TabBlock.vue'
export { default as TabFrame } from './TabFrame.vue'
export { default as TextPopup } from './TextPopup.vue'
export { default as TitleIcon } from './TitleIcon.vue'
export { createTabFrame, type TabFrameDefinition } from './tabFrame'
