// The resource update check at start: manifest, confirmation, download, verified installation.
import type { Scope } from '../../core/mui'
import { DOWNLOAD_LIMITS } from '../../host/downloader'
import { withinTime } from '../../host/withinTime'
import type { DownloadedFile, DownloadState, Host, Waiting } from '../../host/host'

/** Where the phone keeps downloaded update packages. */
export const UPDATE_FOLDER = '_doc/update/'

const CHECKING = '升级检测中...'
const DOWNLOADING = '　　 开始下载...　　 '
const INSTALLING = '　　 开始安装...　　 '
const INSTALL_FILE = '安装更新文件...'
const UPDATED = '应用资源更新完成！'

export interface Manifest {
  Version?: unknown
  message?: unknown
  url?: unknown
}

/** A version as a decimal number: "6.10" reads as 6.1; absent or unreadable is 0. */
export function parseVersion(value: unknown): number {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(number) ? number : 0
}

export function offerTitle(version: number): string {
  return '发现代号为 [' + version + '] 的新版本'
}

export function offerMessage(notes: unknown): string {
  const text = typeof notes === 'string' ? notes : notes == null ? '' : String(notes)
  return '更新建议在wifi环境下进行\n' + text + '\n\n如遇更新失败，请退出重新登录, 系统将会自动再次更新！;'
}

/** The indicator's title for a download state; a total of 0 (unknown yet) shows 0%. */
export function downloadTitle({ state, downloadedSize, totalSize }: DownloadState): string {
  switch (state) {
    case 1:
    case 2:
      return DOWNLOADING
    case 3:
      // A compressed transfer can deliver more bytes than its announced length. Multiplying first
      // keeps the division exact where it should be: 29 / 100 * 100 is 28.999….
      return '已下载' + (totalSize > 0 ? Math.min(100, Math.trunc((downloadedSize * 100) / totalSize)) : 0) + '% '
    case 4:
      return INSTALLING
  }
}

export interface UpdateOptions {
  host: Host
  /** The login screen's lifetime: once it is gone, nothing more is shown. */
  scope: Scope
  installedVersion: number
  versionService: string
  /** The request time limit: the indicator blocks the login form, so an unanswered check must end. */
  timeoutMs: number
}

async function fetchManifest(host: Host, url: string): Promise<Manifest | null> {
  try {
    const answer = await host.http.getNoCache(url)
    if (!answer.ok || !('json' in answer)) return null
    const json = answer.json
    return json && typeof json === 'object' && !Array.isArray(json) ? (json as Manifest) : null
  } catch {
    return null
  }
}

export async function checkUpdate({ host, scope, installedVersion, versionService, timeoutMs }: UpdateOptions): Promise<void> {
  const checking = host.dialogs.waiting(CHECKING)
  const manifest = await withinTime(fetchManifest(host, versionService), timeoutMs, null)
  checking.close()
  if (!manifest || scope.closed) return
  const version = parseVersion(manifest.Version)
  if (!(installedVersion < version)) return
  const agreed = await host.dialogs.confirm({
    title: offerTitle(version),
    message: offerMessage(manifest.message),
    confirmText: '是',
    cancelText: '否',
  })
  if (!agreed || scope.closed) return
  await downloadAndInstall(host, scope, typeof manifest.url === 'string' ? manifest.url : String(manifest.url ?? ''))
}

async function downloadAndInstall(host: Host, scope: Scope, url: string): Promise<void> {
  const waiting: Waiting = host.dialogs.waiting(DOWNLOADING)
  let file: DownloadedFile | null = null
  try {
    // The fetch downloader keeps this limit itself; this one also holds for a phone's downloader
    // that never reports back, so the indicator over the login form always goes.
    const download = host.downloader.download(url, UPDATE_FOLDER, (state) => waiting.setTitle(downloadTitle(state)))
    file = await withinTime(download, DOWNLOAD_LIMITS.totalMs, null)
  } catch {
    // a broken download ends like a broken package: nothing is installed
  } finally {
    waiting.close()
  }
  // A login during the download has ended the check with the login screen.
  if (scope.closed) return
  await install(host, scope, file)
}

async function install(host: Host, scope: Scope, file: DownloadedFile | null): Promise<void> {
  const waiting = host.dialogs.waiting(INSTALL_FILE)
  let installing: Promise<boolean>
  try {
    // A failed download goes through the same step: no file passes no check.
    if (!file || !(await host.installer.verify(file))) return
    installing = host.installer.install(file)
  } catch {
    return
  } finally {
    // The outcome is not waited for with the indicator up.
    waiting.close()
  }
  const installed = await installing.catch(() => false)
  if (!installed || scope.closed) return
  await host.dialogs.alert(UPDATED)
  host.bridge.restart()
}
