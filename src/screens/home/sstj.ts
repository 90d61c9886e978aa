// Dashboard embedded in the home screen: its cards, top to bottom.
import { defineDashboard } from '../../shell/kit/card'
import { industryCard } from './cards/industry'
import { rankingCard } from './cards/ranking'
import { scaleCard } from './cards/scale'
import { yearsCard } from './cards/years'

export const DASHBOARD = defineDashboard('sy/show/sstj', [scaleCard, yearsCard, industryCard, rankingCard])
