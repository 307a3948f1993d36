import type { RegionRow } from '@/core/records'
import { displayText } from '@/core/text'

export interface CityEntry {
  text: string
  /** The province's id, a comma and the city's id, e.g. "2,21". */
  id: string
}

export interface ProvinceEntry {
  text: string
  id: number
  /** The UI kit's dot marker; off. */
  dot: boolean
  children: CityEntry[]
}

/** A region name the picker can show: a text with something in it. */
const nameOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null)

/**
 * The two-column tree of `/work`, rows taken in the server's order: a new
 * province brings its first city along; a later city joins its province once,
 * unless a city of that name was already noted under any province. A row
 * without a province and a city name in text is left out: a blank entry
 * could not be told from another.
 */
export function buildCityTree(rows: readonly RegionRow[]): ProvinceEntry[] {
  const tree: ProvinceEntry[] = []
  const provinces = new Set<string>()
  const cities = new Set<string>()
  for (const row of rows) {
    const name = nameOf(row.name)
    const cityName = nameOf(row.cityName)
    if (name === null || cityName === null) continue
    const city: CityEntry = { text: cityName, id: `${displayText(row.id)},${displayText(row.cityId)}` }
    if (!provinces.has(name)) {
      tree.push({ text: name, id: row.id, dot: false, children: [city] })
      provinces.add(name)
      cities.add(cityName)
    } else if (!cities.has(cityName)) {
      tree.find((p) => p.text === name)?.children.push(city)
      cities.add(cityName)
    }
  }
  return tree
}

/** The city parameter of `operating` from a city entry's id, or null when it is not two whole numbers. */
export function cityOf(id: string): { provId: number; cityId: number } | null {
  const [prov, city, ...rest] = id.split(',')
  const provId = Number(prov)
  const cityId = Number(city)
  if (rest.length || !prov || !city || !Number.isInteger(provId) || !Number.isInteger(cityId)) return null
  return { provId, cityId }
}
