// 关注 on the enterprise detail: follows or unfollows the enterprise shown, for the signed-in user.
import { reactive } from 'vue'
import type { ScreenContext } from '../../shell/navigation/context'
import { follow, FOLLOW_LIMIT, readFollowed, unfollow, writeFollowed } from './followed'

/** Said instead of following a further enterprise once the list is full. */
export const FOLLOW_FULL_TEXT =
  `最多关注${FOLLOW_LIMIT}家企业，请先取消关注一家：在首页“我的关注”中点开该企业，再点“已关注”。`

export interface FollowControl {
  readonly state: { followed: boolean }
  /**
   * A tap: unfollows a followed enterprise; follows one by `name`, or says the list is full. Null
   * before the enterprise's record has come: only a key the back end knows is followed.
   */
  toggle(name: string | null): Promise<void>
}

export function createFollowControl(ctx: ScreenContext, key: string): FollowControl {
  const user = ctx.MUI._userInfo.getStoredName()
  // read afresh at each tap: another detail opened above may have changed the list meanwhile
  const stored = () => readFollowed(ctx.host.storage, user)
  const state = reactive({ followed: stored().some((entry) => entry.key === key) })
  let telling = false

  return {
    state,
    async toggle(name) {
      if (!user || telling) return
      const list = stored()
      if (list.some((entry) => entry.key === key)) {
        writeFollowed(ctx.host.storage, user, unfollow(list, key))
        state.followed = false
        return
      }
      if (name === null) return
      const next = follow(list, { key, name })
      if (next.result === 'full') {
        telling = true
        await ctx.host.dialogs.alert(FOLLOW_FULL_TEXT)
        telling = false
        return
      }
      writeFollowed(ctx.host.storage, user, next.list)
      state.followed = true
    },
  }
}
