import { describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_LIMITS } from '../../host/downloader'
import { createMemoryHost, failedAnswer, jsonAnswer, type MemoryHostOptions } from '../../host/memory'
import type { DownloadedFile } from '../../host/host'
import { createScope } from '../navigation/scope'
import { checkUpdate, downloadTitle, offerMessage, parseVersion } from './update'

const MANIFEST_URL = 'https://app.example/apk/version.json'
const TIME_LIMIT_MS = 30_000
const PACKAGE: DownloadedFile = { fileName: 'update-6.2.zip', data: new Uint8Array([1, 2, 3]) }

function run(manifest: unknown, options: MemoryHostOptions = {}, installedVersion = 6.1) {
  const host = createMemoryHost({
    http: async () => (manifest instanceof Error ? Promise.reject(manifest) : jsonAnswer(manifest)),
    confirm: () => true,
    download: async (_url, _folder, onState) => {
      onState({ state: 1, downloadedSize: 0, totalSize: 0 })
      onState({ state: 2, downloadedSize: 0, totalSize: 0 })
      onState({ state: 3, downloadedSize: 420, totalSize: 1000 })
      onState({ state: 4, downloadedSize: 1000, totalSize: 1000 })
      return PACKAGE
    },
    ...options,
  })
  const scope = createScope()
  const done = checkUpdate({ host, scope, installedVersion, versionService: MANIFEST_URL, timeoutMs: TIME_LIMIT_MS })
  return { host, scope, done }
}

describe('parseVersion', () => {
  it.each([
    { value: '6.10', version: 6.1 },
    { value: 6.2, version: 6.2 },
    { value: '6.2', version: 6.2 },
    { value: undefined, version: 0 },
    { value: 'abc', version: 0 },
    { value: '', version: 0 },
  ])('reads $value as $version', ({ value, version }) => {
    expect(parseVersion(value)).toBe(version)
  })
})

describe('when the manifest is checked', () => {
  it('fetches it past every cache under the waiting indicator', async () => {
    const { host, done } = run({ Version: '6.1' })
    await done
    expect(host.requests).toEqual([{ method: 'GET', url: MANIFEST_URL }])
    expect(host.waits).toEqual([{ titles: ['升级检测中...'], closed: true }])
  })

  it.each([
    { title: '6.10 as text, read as 6.1', manifest: { Version: '6.10', url: 'u' } },
    { title: 'no Version', manifest: { message: 'notes', url: 'u' } },
    { title: 'an older version', manifest: { Version: 6, url: 'u' } },
  ])('offers nothing for $title', async ({ manifest }) => {
    const { host, done } = run(manifest)
    await done
    expect(host.confirms).toEqual([])
  })

  it.each([
    { title: 'HTTP 404', answer: failedAnswer(404, 'Not Found') },
    { title: 'a body that is not JSON', answer: failedAnswer(200, '', '<html>') },
    { title: 'a JSON list', answer: jsonAnswer([1]) },
  ])('ends silently on $title', async ({ answer }) => {
    const { host, done } = run(null, { http: async () => answer })
    await done
    expect(host.waits.every((w) => w.closed)).toBe(true)
    expect([...host.confirms, ...host.alerts]).toEqual([])
  })

  it('ends silently when the fetch itself fails', async () => {
    const { host, done } = run(new Error('offline'))
    await done
    expect(host.waits).toEqual([{ titles: ['升级检测中...'], closed: true }])
    expect(host.confirms).toEqual([])
  })

  it('gives up silently at the time limit, so the indicator no longer blocks the login form', async () => {
    vi.useFakeTimers()
    try {
      const { host, done } = run(null, { http: () => new Promise<never>(() => undefined) })
      await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1)
      expect(host.waits).toEqual([{ titles: ['升级检测中...'], closed: false }])
      await vi.advanceTimersByTimeAsync(1)
      await done
      expect(host.waits).toEqual([{ titles: ['升级检测中...'], closed: true }])
      expect([...host.confirms, ...host.alerts]).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('offers a newer version with its notes', async () => {
    const { host, done } = run({ Version: 6.2, message: '修复若干问题', url: 'https://app.example/apk/6.2.zip' })
    await done
    expect(host.confirms).toEqual([
      {
        title: '发现代号为 [6.2] 的新版本',
        message: '更新建议在wifi环境下进行\n修复若干问题\n\n如遇更新失败，请退出重新登录, 系统将会自动再次更新！;',
        confirmText: '是',
        cancelText: '否',
      },
    ])
  })

  it('puts three line breaks between the first line and the closing sentence without notes', () => {
    expect(offerMessage(undefined)).toBe('更新建议在wifi环境下进行\n\n\n如遇更新失败，请退出重新登录, 系统将会自动再次更新！;')
  })

  it('does nothing on 否', async () => {
    const { host, done } = run({ Version: '6.2', url: 'u' }, { confirm: () => false })
    await done
    expect(host.counters).toMatchObject({ downloads: 0, installs: 0, restarts: 0 })
  })

  it('shows nothing once the login screen is gone', async () => {
    const { host, scope, done } = run({ Version: '6.2', url: 'u' })
    scope.close()
    await done
    expect(host.confirms).toEqual([])
  })
})

describe('when the update is accepted', () => {
  it('downloads with the titles of each state, installs the verified package and restarts', async () => {
    const { host, done } = run({ Version: '6.2', url: 'https://app.example/apk/6.2.zip' })
    await done
    expect(host.waits.map((w) => w.titles)).toEqual([
      ['升级检测中...'],
      ['　　 开始下载...　　 ', '　　 开始下载...　　 ', '　　 开始下载...　　 ', '已下载42% ', '　　 开始安装...　　 '],
      ['安装更新文件...'],
    ])
    expect(host.waits.every((w) => w.closed)).toBe(true)
    expect(host.alerts).toEqual(['应用资源更新完成！'])
    expect(host.counters).toMatchObject({ downloads: 1, installs: 1, restarts: 1 })
  })

  it.each([
    { title: 'a package that fails its check', options: { verify: async () => false }, installs: 0 },
    { title: 'a failed installation', options: { install: async () => false }, installs: 1 },
    { title: 'a failed download', options: { download: async () => null }, installs: 0 },
  ])('shows nothing after $title', async ({ options, installs }) => {
    const { host, done } = run({ Version: '6.2', url: 'u' }, options)
    await done
    expect(host.alerts).toEqual([])
    expect(host.waits.every((w) => w.closed)).toBe(true)
    expect(host.counters).toMatchObject({ installs, restarts: 0 })
  })

  it('drops the indicator when the download itself throws', async () => {
    const { host, done } = run({ Version: '6.2', url: 'u' }, { download: () => Promise.reject(new Error('disk full')) })
    await done
    expect(host.waits.map((w) => [w.titles[0], w.closed])).toEqual([
      ['升级检测中...', true],
      ['　　 开始下载...　　 ', true],
      ['安装更新文件...', true],
    ])
    expect(host.counters).toMatchObject({ installs: 0, restarts: 0 })
  })

  it('gives up on a download that never ends at its time limit, and ignores the file that comes late', async () => {
    vi.useFakeTimers()
    try {
      let deliver: (file: DownloadedFile) => void = () => undefined
      const { host, done } = run({ Version: '6.2', url: 'u' }, { download: () => new Promise((resolve) => (deliver = resolve)) })
      await vi.advanceTimersByTimeAsync(DOWNLOAD_LIMITS.totalMs - 1)
      expect(host.waits.map((w) => w.closed)).toEqual([true, false])
      await vi.advanceTimersByTimeAsync(1)
      await done
      deliver(PACKAGE)
      await vi.advanceTimersByTimeAsync(0)
      expect(host.waits.every((w) => w.closed)).toBe(true)
      expect(host.counters).toMatchObject({ installs: 0, restarts: 0 })
      expect(host.alerts).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('installs nothing once a login during the download has closed the login screen', async () => {
    const { host, scope, done } = run(
      { Version: '6.2', url: 'u' },
      {
        download: async () => {
          scope.close()
          return PACKAGE
        },
      },
    )
    await done
    expect(host.waits.map((w) => w.titles[0])).toEqual(['升级检测中...', '　　 开始下载...　　 '])
    expect(host.waits.every((w) => w.closed)).toBe(true)
    expect(host.counters).toMatchObject({ downloads: 1, installs: 0, restarts: 0 })
  })

  it.each([
    { downloadedSize: 0, totalSize: 0, title: '已下载0% ' },
    { downloadedSize: 999, totalSize: 1000, title: '已下载99% ' },
    { downloadedSize: 29, totalSize: 100, title: '已下载29% ' },
    { downloadedSize: 57, totalSize: 100, title: '已下载57% ' },
    { downloadedSize: 1200, totalSize: 1000, title: '已下载100% ' },
  ])('shows $title for $downloadedSize of $totalSize', ({ downloadedSize, totalSize, title }) => {
    expect(downloadTitle({ state: 3, downloadedSize, totalSize })).toBe(title)
  })
})
