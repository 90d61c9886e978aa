import { describe, expect, it } from 'vitest'
import { fakeScreen, settle } from '../../testing/fakeScreen'
import { bodyAddress } from './bodyAddresses'
import { createZszsShow, WAITING } from './zszsShow'

const POLICY = {
  zhaoShangZCDM: 7,
  biaoTi: '关于支持企业上市挂牌的扶持办法',
  faBuSJ: '2020-04-09 00:00:00',
  faBuBM: '园区金融发展局',
  faBuNR: '<p>正文</p>',
  bqs: [1, 2, 3].map((n) => ({ zhaoShangZCBQDM: n, biaoQian: { biaoQianDM: n, biaoQianMC: `标签${n}` } })),
}

function openWith(query: string, reply: Parameters<typeof fakeScreen>[0]) {
  const fake = fakeScreen(reply)
  const screen = createZszsShow({ ...fake.ctx, query })
  screen.init()
  return { ...fake, screen }
}

describe('the policy detail', () => {
  it('asks for the key alone and shows the date without its time, the body and one tag per entry', async () => {
    const { screen, sent } = openWith('id=7', () => [POLICY])
    expect(screen.state.view).toEqual(WAITING)
    await settle()
    expect(sent.map((s) => s.args)).toMatchObject([{ gongNengDH: 'zszc', caoZuoDH: 'list', filters: [{ property: 'zhaoShangZCDM', operator: 'eq', value: '7' }], sorts: [{ property: 'faBuSJ', dir: 'DESC' }] }])
    expect(screen.state.view).toEqual({
      title: POLICY.biaoTi, date: '2020年04月09日', body: '<p>正文</p>', department: '园区金融发展局', tags: ['标签1', '标签2', '标签3'],
    })
  })

  it.each([
    { what: 'without id', query: '' },
    { what: 'with an empty id', query: 'id=&x=1' },
  ])('asks nothing $what', async ({ query }) => {
    const { screen, sent } = openWith(query, () => [POLICY])
    await settle()
    expect(sent).toEqual([])
    expect(screen.state.view).toEqual(WAITING)
  })

  it.each([
    { what: 'an unreachable server', reply: 'fail' as const, told: '访问服务器失败!' },
    { what: 'a refusal', reply: { refused: '登录已失效' }, told: '登录已失效' },
    { what: 'an empty answer', reply: [], told: null },
  ])('keeps the placeholders on $what', async ({ reply, told }) => {
    const { screen, host } = openWith('id=7', () => reply)
    await settle()
    expect(screen.state.view).toEqual(WAITING)
    expect(host.alerts).toEqual(told ? [told] : [])
  })

  it('leads the body’s stored files to the application server', () => {
    const { screen } = openWith('id=7', () => [])
    expect(screen.address('/download?type=img&token=1794963661000_8a3f5c2e9b7d4f10')).toBe('http://park.test:80/download?type=img&token=1794963661000_8a3f5c2e9b7d4f10')
  })
})

describe('bodyAddress', () => {
  const BASE = 'https://yqgl.park.test:443'
  it.each([
    { written: '/download?type=img&token=17_ab', leads: `${BASE}/download?type=img&token=17_ab` },
    { written: 'download?token=17&type=file', leads: `${BASE}/download?type=file&token=17` },
    { written: '/lService/download?type=img&token=17&_ssoToken=x#top', leads: `${BASE}/download?type=img&token=17` },
    { written: '/download?type=img&token=a%26b%3Dc', leads: `${BASE}/download?type=img&token=a%26b%3Dc` },
    { written: '/download?type=img', leads: 'https://yqgl.park.test/download?type=img' },
    { written: '/viewer/17', leads: 'https://yqgl.park.test/viewer/17' },
    { written: '../../images/a.png', leads: 'https://yqgl.park.test/images/a.png' },
    { written: 'https://www.csrc.gov.cn/download?type=img&token=1', leads: 'https://www.csrc.gov.cn/download?type=img&token=1' },
    { written: '//cdn.test/a.png', leads: '//cdn.test/a.png' },
    { written: 'mailto:zs@park.test', leads: 'mailto:zs@park.test' },
    { written: 'tel:12366', leads: 'tel:12366' },
    { written: '#part2', leads: '#part2' },
    { written: '', leads: '' },
  ])('$written → $leads', ({ written, leads }) => {
    expect(bodyAddress(BASE, written)).toBe(leads)
  })
})
