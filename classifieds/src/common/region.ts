import { areaList } from '@vant/area-data'
import type { RegionTree } from './types'

/** Provinces with their cities; a city belongs to the province whose code shares its first two digits. */
function buildRegionTree(
  provinces: Record<string, string>,
  cities: Record<string, string>,
): RegionTree {
  const cityCodes = Object.keys(cities)
  return Object.keys(provinces).map((code) => ({
    value: code,
    label: provinces[code],
    children: cityCodes
      .filter((city) => city.slice(0, 2) === code.slice(0, 2))
      .map((city) => ({ value: city, label: cities[city] })),
  }))
}

/** The province and city tree for the region pickers; never changed while the program runs. */
export const cityData: RegionTree = buildRegionTree(areaList.province_list, areaList.city_list)
