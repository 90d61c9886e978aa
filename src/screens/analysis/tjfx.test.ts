import { describe, expect, it } from 'vitest'
import { decideRoles } from '../../shell/navigation/roles'
import { deferred, fakeScreen, settle, type Reply } from '../../testing/fakeScreen'
import { createTjfx, menuRows, type MenuRow } from './tjfx'

const userRow = (...codes: Array<number | string>) => ({
  jss: codes.map((jueSeDM) => ({ jueSe: { jueSeMC: '角色', jueSeDM } })),
})

/** The rows as labels per row name, null for a hidden row. */
const shape = (rows: MenuRow[]) =>
  Object.fromEntries(rows.map((row) => [row.name, row.shown ? row.tiles.map((t) => t.label) : null]))

const FULL = {
  ssxg: ['税收预警', '税收排行', '企业服务'],
  fbxg: ['规模分布', '行业分布', '分析报告'],
  yjxg: ['本年引进(公司)', '上年引进(公司)', '分析报表'],
  zxg: ['本年引进(镇)', '去年引进(镇)', '企业追踪'],
}
const ANALYST = { ssxg: ['税收排行', '企业服务', '本年引进(镇)'], fbxg: null, yjxg: null, zxg: ['去年引进(镇)', '企业追踪'] }
const TOWN = { ssxg: ['税收排行', '本年引进(镇)', '去年引进(镇)'], fbxg: null, yjxg: null, zxg: ['企业追踪'] }
const TRACKING = { ssxg: null, fbxg: null, yjxg: null, zxg: ['企业追踪'] }

describe('menuRows', () => {
  it.each([
    { roles: '2, 33, 41, 51', rows: [userRow(2, 33, 41, 51)], menu: FULL },
    { roles: '2, 18, 33, 51', rows: [userRow(51, 18, 33, 2)], menu: FULL },
    { roles: '"2", "33", "41", "51" as texts', rows: [userRow('2', '33', '41', '51')], menu: FULL },
    { roles: 'no user row', rows: [], menu: FULL },
    { roles: '33, 41, 51', rows: [userRow(33, 41, 51)], menu: ANALYST },
    { roles: '18, 33, 51', rows: [userRow(18, 33, 51)], menu: ANALYST },
    { roles: '9, 33, 41, 51', rows: [userRow(9, 33, 41, 51)], menu: ANALYST },
    { roles: '41, 51', rows: [userRow(41, 51)], menu: TOWN },
    { roles: '18, 51, 9', rows: [userRow(18, 51, 9)], menu: TOWN },
    { roles: '2, 41, 51 (no 33)', rows: [userRow(2, 41, 51)], menu: TRACKING },
    { roles: '2, 33, 51 (neither 41 nor 18)', rows: [userRow(2, 33, 51)], menu: TRACKING },
    { roles: '33, 41 (no 51)', rows: [userRow(33, 41)], menu: TRACKING },
    { roles: '2 alone', rows: [userRow(2)], menu: TRACKING },
    { roles: '9 alone', rows: [userRow(9)], menu: TRACKING },
    { roles: 'none that matter', rows: [userRow(7)], menu: TRACKING },
    { roles: 'an empty role list', rows: [userRow()], menu: TRACKING },
  ])('$roles', ({ rows, menu }) => {
    expect(shape(menuRows(decideRoles({ rows })))).toEqual(menu)
  })
})

function openTjfx(roles: Reply | Promise<Reply>) {
  const screen = fakeScreen(() => roles)
  const tjfx = createTjfx(screen.ctx)
  void tjfx.init()
  return { ...screen, tjfx, state: tjfx.state }
}

describe('the menu screen', () => {
  it('shows nothing and no bar until the lookup answers', async () => {
    const answer = deferred<Reply>()
    const { state } = openTjfx(answer.promise)
    await settle()
    expect(state.bar).toBeNull()
    expect(state.rows.filter((row) => row.shown || row.tiles.length)).toEqual([])
    answer.resolve([userRow(41, 51)])
    await settle()
    expect(shape(state.rows)).toEqual(TOWN)
    expect(state.bar).toBe('footer')
  })

  it.each([
    { roles: '2, 33, 41, 51', reply: [userRow(2, 33, 41, 51)], bar: 'floot' },
    { roles: '18, 33, 51', reply: [userRow(18, 33, 51)], bar: 'footer' },
    { roles: '9, 33, 41, 51', reply: [userRow(9, 33, 41, 51)], bar: 'floot' },
    { roles: '9 alone', reply: [userRow(9)], bar: 'floot' },
    { roles: 'none that matter', reply: [userRow(7)], bar: 'footer' },
    { roles: 'no user row', reply: [], bar: 'floot' },
  ])('shows the $bar bar for $roles', async ({ reply, bar }) => {
    const { state } = openTjfx(reply)
    await settle()
    expect(state.bar).toBe(bar)
  })

  it.each([
    { what: 'cannot reach the server', reply: 'fail' as Reply, alert: '访问服务器失败!' },
    { what: 'refuses the query', reply: { refused: '会话已过期' } as Reply, alert: '会话已过期' },
  ])('says so once and adds no tile and no bar when the server $what', async ({ reply, alert }) => {
    const { state, host } = openTjfx(reply)
    await settle()
    expect(host.alerts).toEqual([alert])
    expect(state.bar).toBeNull()
    expect(state.rows.some((row) => row.shown || row.tiles.length)).toBe(false)
  })

  it('opens each tile’s screen in place, and nothing for 分析报表', async () => {
    const { state, tjfx, open } = openTjfx([])
    await settle()
    const opened = state.rows.flatMap((row) => row.tiles).map((tile) => {
      open.mockClear()
      tjfx.openTile(tile)
      return [tile.label, open.mock.calls.map(([target]) => target)]
    })
    expect(Object.fromEntries(opened)).toEqual({
      税收预警: ['tjfx/show/ssyj'],
      税收排行: ['tjfx/show/ssph'],
      企业服务: ['tjfx/show/qyfw'],
      规模分布: ['tjfx/show/gmfb'],
      行业分布: ['tjfx/show/hyfb'],
      分析报告: ['tjfx/show/fxbg'],
      '本年引进(公司)': ['tjfx/show/dncs'],
      '上年引进(公司)': ['tjfx/show/sncs'],
      分析报表: [],
      '本年引进(镇)': ['tjfx/show/bnyjz'],
      '去年引进(镇)': ['tjfx/show/qnyjz'],
      企业追踪: ['tjfx/show/qyzz'],
    })
  })
})
