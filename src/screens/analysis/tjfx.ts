// Analysis menu: the tiles into the analysis screens, in four rows, chosen by the user's roles.
import { reactive } from 'vue'
import type { ScreenContext, ScreenObject } from '../../shell/navigation/context'
import { lookupRoles, type RoleDecision } from '../../shell/navigation/roles'
import type { TabBarName } from '../../shell/navigation/tabBars'
import type { MenuIconName } from './menuIcons'

export type MenuRowName = 'ssxg' | 'fbxg' | 'yjxg' | 'zxg'

export interface MenuTile {
  label: string
  icon: MenuIconName
  /** The address a tap opens in place of the menu; null for the tile that leads nowhere. */
  target: string | null
}

export interface MenuRow {
  name: MenuRowName
  tiles: MenuTile[]
  /** A hidden row takes no room. */
  shown: boolean
}

export interface TjfxState {
  rows: MenuRow[]
  /** Null until the role lookup has answered, and after it failed. */
  bar: TabBarName | null
}

const tile = (label: string, icon: MenuIconName, code: string | null): MenuTile => ({
  label,
  icon,
  target: code && `tjfx/show/${code}`,
})

export const TILES = {
  ssyj: tile('税收预警', 'count4', 'ssyj'),
  ssph: tile('税收排行', 'count2', 'ssph'),
  qyfw: tile('企业服务', 'count3', 'qyfw'),
  gmfb: tile('规模分布', 'count1', 'gmfb'),
  hyfb: tile('行业分布', 'count5', 'hyfb'),
  fxbg: tile('分析报告', 'count6', 'fxbg'),
  dncs: tile('本年引进(公司)', 'count8', 'dncs'),
  sncs: tile('上年引进(公司)', 'count9', 'sncs'),
  fxbb: tile('分析报表', 'count7', null),
  bnyjz: tile('本年引进(镇)', 'count8', 'bnyjz'),
  qnyjz: tile('去年引进(镇)', 'count9', 'qnyjz'),
  qyzz: tile('企业追踪', 'count6', 'qyzz'),
} as const

type TileKey = keyof typeof TILES
/** Tiles per row; an absent row is hidden. */
type MenuLayout = Partial<Record<MenuRowName, readonly TileKey[]>>

const ROW_NAMES: readonly MenuRowName[] = ['ssxg', 'fbxg', 'yjxg', 'zxg']

const FULL: MenuLayout = {
  ssxg: ['ssyj', 'ssph', 'qyfw'],
  fbxg: ['gmfb', 'hyfb', 'fxbg'],
  yjxg: ['dncs', 'sncs', 'fxbb'],
  zxg: ['bnyjz', 'qnyjz', 'qyzz'],
}
const ANALYST: MenuLayout = { ssxg: ['ssph', 'qyfw', 'bnyjz'], zxg: ['qnyjz', 'qyzz'] }
const TOWN: MenuLayout = { ssxg: ['ssph', 'bnyjz', 'qnyjz'], zxg: ['qyzz'] }
const TRACKING_ONLY: MenuLayout = { zxg: ['qyzz'] }

function rowsOf(layout: MenuLayout): MenuRow[] {
  return ROW_NAMES.map((name) => ({
    name,
    tiles: (layout[name] ?? []).map((key) => TILES[key]),
    shown: layout[name] !== undefined,
  }))
}

function layoutFor(decision: RoleDecision): MenuLayout {
  // a lookup that finds no user row opens the whole menu
  if (!decision.hasRow) return FULL
  const has = (code: number) => decision.codes.includes(code)
  // 18 is the same role as 41 under another code
  const has41 = has(41) || has(18)
  // the first case that holds; role 2 short of the rest of case 1 gets only the tracking tile
  if (has(2) && has(33) && has(51) && has41) return FULL
  if (!has(2) && has(33) && has(51) && has41) return ANALYST
  if (!has(2) && !has(33) && has(51) && has41) return TOWN
  return TRACKING_ONLY
}

/** The four rows, in order, for the roles the lookup found. */
export function menuRows(decision: RoleDecision): MenuRow[] {
  return rowsOf(layoutFor(decision))
}

export interface TjfxScreen extends ScreenObject {
  readonly state: TjfxState
  openTile(tile: MenuTile): void
}

export function createTjfx(ctx: ScreenContext): TjfxScreen {
  // nothing shows until the lookup answers
  const state = reactive<TjfxState>({ rows: rowsOf({}), bar: null })

  return {
    state,
    async init() {
      const decision = await lookupRoles(ctx)
      if (!decision) return
      state.rows = menuRows(decision)
      state.bar = decision.bar
    },
    openTile(tile) {
      if (tile.target) ctx.open(tile.target)
    },
  }
}
