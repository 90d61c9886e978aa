// Bytes of the page's own JavaScript values, from a heap snapshot. The JS heap figure also holds
// compiled code and object shapes, which keep growing while the engine optimises screens it has
// seen a few times; these don't, so their growth is what the page itself keeps alive.
import type { CDPSession } from 'playwright-core'

/** Snapshot node types that are values the page made (objects, arrays, closures, strings …). */
const VALUE_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint'])

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
}

/** Bytes of a heap snapshot by node type ("object", "code", "hidden", "object shape" …). */
export async function bytesByType(cdp: CDPSession): Promise<Map<string, number>> {
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  try {
    // the snapshot collects garbage itself before it is taken
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot
  const fields = snapshot.meta.node_fields
  const typeNames = snapshot.meta.node_types[0]
  const [typeAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length]
  const bytes = new Map<string, number>()
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]]
    bytes.set(type, (bytes.get(type) ?? 0) + nodes[i + sizeAt])
  }
  return bytes
}

/** The values' share of a snapshot by type: what the page itself keeps alive. */
export function valuesOf(byType: ReadonlyMap<string, number>): number {
  let bytes = 0
  for (const [type, size] of byType) if (VALUE_TYPES.has(type)) bytes += size
  return bytes
}

export async function valueBytes(cdp: CDPSession): Promise<number> {
  return valuesOf(await bytesByType(cdp))
}
