// Policies whose bodies came out of a word processor or a government site as those export them
// (bodies/): Word's "Save as HTML", a WPS export and a TRS site's article. Their pictures are
// stored files of the proportions the markup writes; they are made without the seed's random
// numbers, so the rest of the park stays as the seed makes it.
import { readFileSync } from 'node:fs'
import { dateTime, instantOf } from './dates'
import type { Reference } from './enterprises'
import type { StoredFile } from './files'
import { bannerPng } from './images'

export interface ExportedPolicy {
  title: string
  department: string
  /** The file in bodies/; its "%IMAGE%" is the stored picture's address. */
  file: string
  /** The picture's own size. */
  image: { width: number; height: number }
}

export const EXPORTED_POLICIES: readonly ExportedPolicy[] = [
  { title: '关于开展企业研发费用补助申报工作的通知', department: '园区科技创新局', file: 'word.html', image: { width: 320, height: 110 } },
  { title: '园区企业房租补贴兑现名单（第一批）公示', department: '园区招商局', file: 'wps.html', image: { width: 400, height: 150 } },
  { title: '园区重点企业培育库入库企业名单及培育措施', department: '园区经济发展局', file: 'trs.html', image: { width: 400, height: 150 } },
]

export interface ExportedRows {
  files: StoredFile[]
  /** Published in December of the year before the reference year, one a day. */
  policies: Array<{ title: string; department: string; body: string; published: string }>
}

export function exportedPolicies(ref: Reference): ExportedRows {
  const files: StoredFile[] = []
  const policies = EXPORTED_POLICIES.map((policy, n) => {
    const published = dateTime(ref.year - 1, 12, 10 + n)
    const code = `${String(instantOf(published)).padStart(13, '0')}_e8f1c2a9d4b7${String(n).padStart(4, '0')}`
    files.push({ code, uploaded: published, name: `exported-${n + 1}.png`, suffix: 'png', mediaType: 'image/png', content: bannerPng(n, policy.image.width, policy.image.height) })
    const markup = readFileSync(new URL(`./bodies/${policy.file}`, import.meta.url), 'utf8')
    return { title: policy.title, department: policy.department, body: markup.replace('%IMAGE%', `/download?type=img&amp;token=${code}`), published }
  })
  return { files, policies }
}
