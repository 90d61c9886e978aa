// The enterprise services dashboard: one row of the server's counters, and for each service its
// counters, the way into its lists and the message it sends, behind three tabs.
import { reactive } from 'vue'
import { createQuery } from '../../shell/data/query'
import type { Answered } from '../../shell/data/rows'
import type { CounterFigure } from '../../shell/kit/card'
import { asReceived } from '../../shell/kit/figures'
import type { ScreenContext, ScreenObject } from '../../shell/navigation/context'
import { params_qyfw, type QyfwRow } from '../../templates/qyfw'
import { nextMonth } from './greetings.list'
import { serviceMessages, type ServiceMessages } from './serviceMessages'

export interface ServiceButton {
  text: string
  target: string
  /** Opens as a new screen above the dashboard, instead of in its place. */
  above?: boolean
}

type Counters = Answered<QyfwRow> | null

export interface ServiceBlock {
  tabs: readonly [counters: string, list: string, text: string]
  figures(row: Counters, month: number): CounterFigure[]
  buttons: readonly ServiceButton[]
  /** The buttons in two columns. */
  twoColumns?: boolean
  text(messages: ServiceMessages): readonly string[]
}

export interface ServiceSection {
  heading: string
  blocks: readonly ServiceBlock[]
}

const figure = (caption: string, value: unknown, unit = ''): CounterFigure => ({ caption, value: asReceived(value), unit })

/** The eight ways into the change records, in rows of two, each with its change item's number. */
export const CHANGE_BUTTONS: readonly ServiceButton[] = (
  [
    ['注册地址', 1], ['经营范围变更', 2],
    ['法定代表人变更', 3], ['一般经营项目变更', 4],
    ['投资人(股权)变更', 5], ['监事备案', 6],
    ['其他变更事项', 7], ['查看全部变更', 0],
  ] as const
).map(([text, id]) => ({ text, target: `qyfw/qybg?id=${id}`, above: true }))

export const CHANGE_NOTE = '本年累计或去年累计税收达1000万以上企业，每月定期获取工商信息。其余企业每季度定期获取工商信息'

export const SECTIONS: readonly ServiceSection[] = [
  {
    heading: '业务提醒',
    blocks: [
      {
        tabs: ['营业执照到期', '详细清单', '短信内容'],
        figures: (row) => [
          figure('提醒企业', row?.zyzzdqtxqy, '(家)'),
          figure('发送短信', row?.zyzzdqtxqydx, '(次)'),
          figure('短信数量', row?.zyzzdqtxqydxsl, '(条)'),
        ],
        buttons: [{ text: '营业执照到期企业', target: 'qyfw/yyzzdqtx' }],
        text: (messages) => messages.licence,
      },
      {
        tabs: ['企业变更', '详细清单', '说明'],
        figures: (row) => [
          // a date and time: only its date
          figure('数据更新日期', asReceived(row?.qybgrq).slice(0, 10)),
          figure('变更企业', row?.qybgqysl, '(家)'),
          figure('税收1000万以上', row?.ssyqwys, '(家)'),
        ],
        buttons: CHANGE_BUTTONS,
        twoColumns: true,
        text: () => [CHANGE_NOTE],
      },
      {
        tabs: ['年报公示', '详细清单', '短信内容'],
        figures: (row) => [
          figure('提醒企业', row?.nbgsqy, '(家)'),
          figure('发送短信', row?.nbgsdx, '(次)'),
          figure('短信数量', row?.nbgsdxsl, '(条)'),
        ],
        buttons: [
          { text: '未公示企业', target: 'qyfw/nbgs?id=1' },
          { text: '已公示企业', target: 'qyfw/nbgs?id=2' },
        ],
        text: (messages) => messages.annualReport,
      },
    ],
  },
  {
    heading: '企业关怀',
    blocks: [
      {
        tabs: ['生日祝福', '详细清单', '短信内容'],
        // the month is the phone's next one, not the server's
        figures: (row, month) => [
          figure('', month, '(月)'),
          figure('企业数量', row?.srzfsl, '(家)'),
          figure('短信数量', row?.srzfdxsl, '(条)'),
        ],
        buttons: [{ text: '祝福人员清单', target: 'qyfw/srzf' }],
        text: (messages) => messages.birthday,
      },
      {
        tabs: ['节日祝福', '详细清单', '短信内容'],
        figures: (row) => [
          figure('', row?.jrzfmc, '(节)'),
          figure('企业数量', row?.jrzfqysl, '(家)'),
          figure('短信数量', row?.jrzfdxsl, '(条)'),
        ],
        buttons: [{ text: '祝福企业清单', target: 'qyfw/jrzf' }],
        text: (messages) => messages.festival,
      },
    ],
  },
]

export interface QyfwState {
  /** The server's counters; null until they have come, and for good after a failure. */
  counters: Counters
  /** The birthday block's month, 1 to 12: the month after the phone's. */
  month: number
}

export interface QyfwScreen extends ScreenObject {
  readonly state: QyfwState
  readonly messages: ServiceMessages
  press(button: ServiceButton): void
}

export function createQyfw(ctx: ScreenContext): QyfwScreen {
  const state = reactive<QyfwState>({ counters: null, month: nextMonth(new Date()) })
  const counters = createQuery(ctx, params_qyfw)
  return {
    state,
    messages: serviceMessages(ctx.MUI.application),
    async init() {
      // a failure has been told; the counters stay empty, the tabs and buttons work on
      const answer = await counters.send()
      state.counters = answer?.rows[0] ?? null
    },
    press(button) {
      if (button.above) ctx.openAbove(button.target)
      else ctx.open(button.target)
    },
  }
}
