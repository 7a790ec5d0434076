import type { LocationQuery } from 'vue-router'
import type { OrderGoodsRow } from '@/core/models'

/** The goods line that the route query `order` carries as JSON text; null when it does not. */
export function readOrderLine(query: LocationQuery): OrderGoodsRow | null {
  try {
    const line = JSON.parse(String(query.order ?? ''))
    return line && typeof line === 'object' ? (line as OrderGoodsRow) : null
  } catch {
    return null
  }
}
