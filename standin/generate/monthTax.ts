// One enterprise's tax of one month (its total, the district's and the town's share), as the
// generator shapes it before anything is inserted.

export interface MonthTax {
  year: number
  month: number
  shuishou: number
  qushui: number
  zhenshui: number
}
