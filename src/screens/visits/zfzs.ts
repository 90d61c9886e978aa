// The visits and investment tab screen: two header tabs over the visit records and the policies,
// and the tab bar the user's roles call for, with its own entry current.
import type { TabFrameDefinition } from '../../shell/kit/layout'

export const zfzs: TabFrameDefinition = {
  tabs: [
    { text: '走访记录', address: 'zfzs/zfjl' },
    { text: '招商政策', address: 'zfzs/zszs' },
  ],
  current: 'zfzs',
}
