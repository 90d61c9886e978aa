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

export async function valueBytes(cdp: CDPSession): Promise<number> {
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
  let bytes = 0
  for (let i = 0; i < nodes.length; i += width) if (VALUE_TYPES.has(typeNames[nodes[i + typeAt]])) bytes += nodes[i + sizeAt]
  return bytes
}
