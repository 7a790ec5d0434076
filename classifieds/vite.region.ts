import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const ID = 'virtual:region-tree'
const RESOLVED = `\0${ID}`

interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
}

/** Provinces with their cities; a city belongs to the province whose code shares its first two digits. */
export function buildRegionTree({ province_list, city_list }: AreaList) {
  const cityCodes = Object.keys(city_list)
  return Object.keys(province_list).map((code) => ({
    value: code,
    label: province_list[code],
    children: cityCodes
      .filter((city) => city.slice(0, 2) === code.slice(0, 2))
      .map((city) => ({ value: city, label: city_list[city] })),
  }))
}

/**
 * The province and city tree as a module of its own, built when the program is built: the
 * region package's county list, most of its size, never reaches the program.
 */
export function regionTree(): Plugin {
  return {
    name: 'region-tree',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      const require = createRequire(__filename)
      const { areaList } = require('@vant/area-data') as { areaList: AreaList }
      return `export default ${JSON.stringify(buildRegionTree(areaList))}`
    },
  }
}
