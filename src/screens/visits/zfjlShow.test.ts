import { describe, expect, it } from 'vitest'
import { fakeScreen, settle, type Reply } from '../../testing/fakeScreen'
import { createZfjlShow, NOT_IN_PARK, WAITING } from './zfjlShow'

const PARK_VISIT = {
  zouFangJLDM: 8842,
  qiYeMC: '苏州恒瑞精密机械有限公司',
  qiYeXX: { qiYeXXDM: 1001, qiYeXXMC: '苏州恒瑞精密机械有限公司' },
  zouFangRQ: '2026-12-08 14:30:00',
  zfrys: [{ renYuanMC: '王海涛' }, { renYuanMC: '李晓光' }],
  jdrs: [{ jieDaiRY: '周建华', jieDaiRZW: '总经理' }, { jieDaiRY: '陆敏', jieDaiRZW: '财务总监' }],
  zouFangMD: '了解扩产计划',
  zouFangGC: '<p>参观了<b>新生产线</b></p>',
  fanKuiWT: '用地指标待落实',
}
const OUTSIDE_VISIT = { zouFangJLDM: 17, qiYeMC: '南京远航物流有限公司', zouFangMD: '招商洽谈' }

function openDetail(query: string, reply: Reply = [PARK_VISIT]) {
  const screen = fakeScreen(() => reply)
  const detail = createZfjlShow({ ...screen.ctx, query })
  detail.init()
  return { ...screen, detail, state: detail.state }
}

describe('when the detail opens with a key', () => {
  it('asks for that record alone, keeping the template’s sorts and page, and shows it', async () => {
    const { sent, state } = openDetail('id=8842')
    await settle()
    expect(sent).toHaveLength(1)
    expect(sent[0].args).toMatchObject({
      gongNengDH: 'zfjl',
      caoZuoDH: 'list',
      start: 0,
      limit: 10,
      filters: [{ property: 'zouFangJLDM', operator: 'eq', value: '8842' }],
      sorts: [{ property: 'zouFangRQ', dir: 'DESC' }, { property: 'zouFangJLDM', dir: 'DESC' }],
    })
    expect(state.view).toEqual({
      enterprise: '苏州恒瑞精密机械有限公司',
      time: '2026年12月08日 14:30:00',
      visitors: '王海涛 | 李晓光',
      receptionists: [' 姓名: 周建华  职务: 总经理', ' 姓名: 陆敏  职务: 财务总监'],
      purpose: '了解扩产计划',
      course: '<p>参观了<b>新生产线</b></p>',
      result: '用地指标待落实',
    })
  })

  it('opens a park enterprise’s detail on every tap', async () => {
    const { detail, open, host } = openDetail('id=8842')
    await settle()
    detail.openEnterprise()
    detail.openEnterprise()
    expect(open.mock.calls).toEqual([['qyxx/qyxxShow?id=1001'], ['qyxx/qyxxShow?id=1001']])
    expect(host.alerts).toEqual([])
  })

  it('tells that an outside enterprise is not the park’s and opens nothing; absent values are empty', async () => {
    const { detail, open, host, state } = openDetail('id=17', [OUTSIDE_VISIT])
    await settle()
    detail.openEnterprise()
    expect(host.alerts).toEqual([NOT_IN_PARK])
    expect(open).not.toHaveBeenCalled()
    expect(state.view).toMatchObject({ time: '', visitors: '', receptionists: [], course: '', result: '' })
  })
})

describe('when the record does not come', () => {
  it.each([
    { what: 'no key', query: '' },
    { what: 'an empty key', query: 'id=' },
  ])('asks nothing with $what and keeps the placeholders', async ({ query }) => {
    const { sent, state, detail, host, open } = openDetail(query)
    await settle()
    detail.openEnterprise()
    expect([sent, host.alerts, open.mock.calls]).toEqual([[], [], []])
    expect(state.view).toEqual(WAITING)
  })

  it.each<{ what: string; reply: Reply; alerts: string[] }>([
    { what: 'the server cannot be reached', reply: 'fail', alerts: ['访问服务器失败!'] },
    { what: 'the server refuses', reply: { refused: '令牌已过期' }, alerts: ['令牌已过期'] },
    { what: 'no record has the key', reply: [], alerts: [] },
  ])('keeps the placeholders when $what, and a tap on the enterprise does nothing', async ({ reply, alerts }) => {
    const { state, detail, host, open } = openDetail('id=8842', reply)
    await settle()
    detail.openEnterprise()
    expect(host.alerts).toEqual(alerts)
    expect(open).not.toHaveBeenCalled()
    expect(state.view).toEqual({ enterprise: '*', time: '*', visitors: '*', receptionists: ['*'], purpose: '*', course: '', result: '' })
  })
})
