// Stored files (yqgl_fujian): code, upload date, name, suffix, media type and content.
import type { PGlite } from '@electric-sql/pglite'
import { instantOf } from './dates'
import { insertRows, type Value } from './insert'
import type { Random } from './random'

export interface StoredFile {
  code: string
  uploaded: string
  name: string
  suffix: string
  mediaType: string
  content: Uint8Array
}

/** A stored-file code: the upload time in milliseconds (13 digits), "_", 16 lowercase hex digits. */
export function fileCode(random: Random, uploaded: string): string {
  const millis = instantOf(uploaded) + random.int(0, 999)
  return `${String(millis).padStart(13, '0')}_${random.hex(16)}`
}

export async function insertFiles(db: PGlite, files: readonly StoredFile[]): Promise<void> {
  const rows: Record<string, Value>[] = files.map((f) => ({
    fujiandm: f.code,
    shangchuanrq: f.uploaded,
    shangchuanwjm: f.name,
    wenjianhz: f.suffix,
    wenjianlx: f.mediaType,
    neirong: f.content,
  }))
  await insertRows(db, 'yqgl_fujian', rows)
}
