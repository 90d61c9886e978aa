// 实时总税排名: the enterprises by this year's tax or by its growth, one query per tab; a tap
// empties the list until its answer, as the title counts the rows shown.
import type { GnQuery } from '../../../core/types'
import type { CardDefinition, CardTab } from '../../../shell/kit/card'
import { params_ssph, type SySsphRow } from '../../../templates/sy-ssph'
import RankingList from './RankingList.vue'
import { rankingRows, rankingSorts, type RankRow, type RankTab } from './rankRows'

export const RANK_TABS: ReadonlyArray<CardTab<RankTab>> = [
  { text: '税额', type: 'amount' },
  { text: '增长率', type: 'growth' },
]

export const rankingCard: CardDefinition<GnQuery, SySsphRow, RankRow[], RankTab> = {
  name: 'ssph',
  title: '实时总税排名',
  tabs: RANK_TABS,
  template: params_ssph,
  query: (tab) => ({ sorts: rankingSorts(tab) }),
  onTap: 'empty',
  draw: (rows) => rankingRows(rows),
  headline: (drawn) => `TOP ${drawn?.length ?? ''}`,
  body: RankingList,
  // the head row 32 and the box of rows 504
  height: 538,
}
