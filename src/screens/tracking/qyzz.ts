// Enterprise tracking: the enterprises with their tax totals and the finished visits, under two
// header tabs. Reached from the analysis menu, it is no tab screen: its bar marks no entry.
import type { TabFrameDefinition } from '../../shell/kit/layout'

export const qyzz: TabFrameDefinition = {
  tabs: [
    { text: '企业信息', address: 'tjfx/show/qyxx' },
    { text: '走访记录', address: 'tjfx/show/zfzz' },
  ],
}
