// Markup: server markup made safe and shown as rich text, plain text of it, and the colour
// scheme that views and markup on the dark card follow.
export { default as RichText } from './RichText.vue'
export { contrast, parseColour } from './contrast'
export { DARK_CARD, DARK_CARD_TEXT } from './darkMarkup'
export { plainText } from './plainText'
export type { AddressRewrite } from './sanitize'
export { injectColorScheme } from './useColorScheme'
