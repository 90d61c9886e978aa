// The main industry as the analysis rows name it.

/** The industry's name; "暂无行业" for an enterprise without one or with an empty name. */
export function industryText(industry: { suoShuHYMC?: unknown } | null | undefined): string {
  const name = industry?.suoShuHYMC
  return name == null || String(name).trim() === '' ? '暂无行业' : String(name)
}
