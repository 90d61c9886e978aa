// Share of a card as a picture: rendered to PNG, offered to the phone's share sheet, and saved as
// a download where the phone has none or refuses it. The user's own cancel ends it quietly.
import type { Dialogs, FileSaver, FileSharer, SavedFile } from '../../../../host/host'
import { cardFileName, cardShareTitle, type SharedCard } from './card'

export const SHARE_TYPE = 'image/png'
export const RENDER_FAILED = '图片生成失败，请重试'
export const SAVE_FAILED = '图片保存失败'
export const SAVED = '图片已保存'

export type ShareEnd = 'shared' | 'saved' | 'cancelled' | 'failed'

export interface ShareHost {
  files: FileSaver & FileSharer
  dialogs: Pick<Dialogs, 'toast'>
}

export async function shareCard(host: ShareHost, card: SharedCard, render: () => Promise<Uint8Array<ArrayBuffer>>): Promise<ShareEnd> {
  let data: Uint8Array<ArrayBuffer>
  try {
    data = await render()
  } catch {
    host.dialogs.toast(RENDER_FAILED)
    return 'failed'
  }
  const file: SavedFile = { name: cardFileName(card), type: SHARE_TYPE, data }
  const outcome = await host.files.share(file, cardShareTitle(card))
  if (outcome === 'shared' || outcome === 'cancelled') return outcome
  try {
    host.files.save(file)
  } catch {
    host.dialogs.toast(SAVE_FAILED)
    return 'failed'
  }
  host.dialogs.toast(SAVED)
  return 'saved'
}
