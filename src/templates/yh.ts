// Role lookup: the signed-in user's row with the roles assigned to it.
import { gnTemplate, sample } from './define'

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
      { name: 'yongHuDM', nonUseXSZ: 'false', label: '用户代码', fieldType: 'int', fieldLength: 12, meta: {} },
      {
        name: 'jss',
        nonUseXSZ: 'false',
        label: '角色集合',
        fieldType: 'set',
        meta: { primaryFieldName: 'yongHuJSDM' },
        fields: [
          {
            name: 'jueSe',
            nonUseXSZ: 'false',
            label: '角色',
            fieldType: 'object',
            meta: { primaryFieldName: 'jueSeDM' },
            fields: [
              { name: 'jueSeMC', nonUseXSZ: 'false', label: '角色名称', fieldType: 'string', fieldLength: 200, meta: {} },
              { name: 'jueSeDM', nonUseXSZ: 'false', label: '角色代码', fieldType: 'int', meta: {} },
            ],
          },
        ],
      },
    ],
    start: 0,
    limit: 0,
    onlyCount: false,
  },
  // A plain staff account: its one role grants neither enterprise information nor the shortcuts.
  sample<YhRow>([{ yongHuDM: 10086, jss: [{ jueSe: { jueSeMC: '园区工作人员', jueSeDM: 7 } }] }]),
)
