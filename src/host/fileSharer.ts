// Hands a file to the phone's own share sheet (the Web Share API), where the browser has one.
import type { SavedFile, ShareOutcome } from './host'

export async function shareFile({ name, type, data }: SavedFile, title: string): Promise<ShareOutcome> {
  const files = [new File([data], name, { type })]
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function' || !navigator.canShare({ files })) {
    return 'unavailable'
  }
  try {
    await navigator.share({ files, title })
    return 'shared'
  } catch (error) {
    // AbortError is the user closing the sheet; anything else (no user gesture left, a type the
    // phone will not take, a share already open) is a refusal
    return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'refused'
  }
}
