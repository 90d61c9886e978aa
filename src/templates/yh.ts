// Role lookup: the signed-in user's row with the roles assigned to it.
import { gnTemplate, sample } from './define'
import { int, object, set, string } from './fields'

export interface YhRow {
  yongHuDM: number
  jss: Array<{ jueSe: { jueSeMC: string; jueSeDM: number | string } }>
}

export const params_yh = gnTemplate<YhRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'yh',
    caoZuoDH: 'show',
    fields: [
      int('yongHuDM', '用户代码'),
      set('jss', '角色集合', 'yongHuJSDM', [
        object('jueSe', '角色', 'jueSeDM', [string('jueSeMC', '角色名称'), int('jueSeDM', '角色代码', null)]),
      ]),
    ],
    start: 0,
    limit: 0,
    onlyCount: false,
  },
  // A plain staff account: its one role grants neither enterprise information nor the shortcuts.
  sample<YhRow>([{ yongHuDM: 10086, jss: [{ jueSe: { jueSeMC: '园区工作人员', jueSeDM: 7 } }] }]),
)
