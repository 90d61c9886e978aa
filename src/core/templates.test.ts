import { describe, expect, it } from 'vitest'
import { copyTemplate, LATEST_MONTH_SQL, LATEST_MONTH_SQL_50 } from './templates'
import { gnTemplate, sample } from '../templates/define'

const template = gnTemplate(
  {
    appCode: 'yqgl',
    gongNengDH: 'qyydsstjfx',
    caoZuoDH: 'list',
    fields: [{ name: 'qiYeXX', label: '企业', fieldType: 'object', meta: { primaryFieldName: 'qiYeXXDM' }, fields: [] }],
    filters: [{ property: 'nianDu', operator: 'eq', value: '2020' }],
    sorts: [{ property: 'shuiShouBNLJ', dir: 'DESC' }],
    start: 0,
    limit: 12,
    onlyCount: false,
  },
  sample([{ qiYeMC: '华兴科技' }]),
)

describe('copyTemplate', () => {
  it('gives a writable copy and leaves the frozen template as it was', () => {
    const copy = copyTemplate(template)
    copy.listGn.filters = [{ operator: 'sql', sql: LATEST_MONTH_SQL }]
    copy.listGn.sorts?.push({ property: 'qiYeYDSSTJFXDM', dir: 'ASC' })
    copy.listGn.fields[0].fields?.push({ name: 'id', label: 'id', fieldType: 'int' })
    copy.result.success.rows[0].qiYeMC = '改'
    copy.listGn.start = 10

    const again = copyTemplate(template)
    expect(again.listGn.filters).toEqual([{ property: 'nianDu', operator: 'eq', value: '2020' }])
    expect(again.listGn.sorts).toHaveLength(1)
    expect(again.listGn.fields[0].fields).toEqual([])
    expect(again.result.success.rows[0].qiYeMC).toBe('华兴科技')
    expect(template.listGn.start).toBe(0)
  })
})

describe('latest-month conditions', () => {
  it('are the exact condition texts', () => {
    expect(LATEST_MONTH_SQL).toBe(
      'this_.nianDu||this_.yueFen =(select nianDu||yueFen from( select y.nianDudm as nianDu,y.yuefendm as yueFen from YQGL_QiYeYDSS y group by y.niandudm,y.yuefendm order by y.niandudm desc,y.yuefendm desc )t where rownum = 1 )',
    )
    expect(LATEST_MONTH_SQL_50).toBe(LATEST_MONTH_SQL + ' and this_.shuiShouBNLJ >=50')
  })
})
