// The region picker's data: every province with its cities and their districts, three
// levels throughout (a municipality repeats its name as its one city).
import { areaList } from '@vant/area-data'

/** What the picker hands back on "确定". */
export interface RegionChoice {
  /** Province, city and district joined by "-". */
  label: string
  names: [string, string, string]
  /** The chosen position in each column. */
  value: [number, number, number]
}

export interface Region {
  name: string
  children: Region[]
}

/**
 * One level's entries grouped by their parent's part of the six-digit code (two digits name
 * the province, four the city), each holding its children found by its own part.
 */
function level(list: Record<string, string>, parentDigits: number, ownDigits: number, below: Map<string, Region[]>): Map<string, Region[]> {
  const groups = new Map<string, Region[]>()
  for (const [code, name] of Object.entries(list)) {
    const key = code.slice(0, parentDigits)
    const region = { name, children: below.get(code.slice(0, ownDigits)) ?? [] }
    const group = groups.get(key)
    if (group) group.push(region)
    else groups.set(key, [region])
  }
  return groups
}

let tree: Region[] | null = null

/** Built once, in code order. */
export function regionTree(): Region[] {
  if (!tree) {
    const districts = level(areaList.county_list, 4, 6, new Map())
    const cities = level(areaList.city_list, 2, 4, districts)
    tree = level(areaList.province_list, 0, 2, cities).get('') ?? []
  }
  return tree
}
