import tree from 'virtual:region-tree'
import type { RegionTree } from './types'

/** The province and city tree for the region pickers; never changed while the program runs. */
export const cityData: RegionTree = tree
