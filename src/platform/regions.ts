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

/** Codes are six digits: two for the province, two more for the city, two more for the district. */
function under(list: Record<string, string>, code: string, digits: number): [string, string][] {
  const prefix = code.slice(0, digits)
  return Object.entries(list).filter(([c]) => c.startsWith(prefix))
}

let tree: Region[] | null = null

/** Built once, in code order. */
export function regionTree(): Region[] {
  tree ??= Object.entries(areaList.province_list).map(([p, province]) => ({
    name: province,
    children: under(areaList.city_list, p, 2).map(([c, city]) => ({
      name: city,
      children: under(areaList.county_list, c, 4).map(([, district]) => ({ name: district, children: [] })),
    })),
  }))
  return tree
}
