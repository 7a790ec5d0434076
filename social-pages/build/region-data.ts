// The region picker needs provinces and their cities only. The data package also holds every
// county, several times the size, so the build reads it here and hands the page just the two
// levels, as `virtual:region-data`.
import { areaList } from '@vant/area-data'
import type { Plugin } from 'vite'

const ID = 'virtual:region-data'
const RESOLVED = `\0${ID}`

/** [province, its cities] in the package's order; a city belongs to the province of its code's first two digits. */
export function provincesWithCities(list: typeof areaList): Array<[string, string[]]> {
  const cities = Object.entries(list.city_list)
  return Object.entries(list.province_list).map(([code, province]) => [
    province,
    cities
      .filter(([cityCode]) => cityCode.slice(0, 2) === code.slice(0, 2))
      .map(([, city]) => city),
  ])
}

export function regionData(): Plugin {
  return {
    name: 'region-data',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) =>
      id === RESOLVED
        ? `export default ${JSON.stringify(provincesWithCities(areaList))}`
        : undefined,
  }
}
