/** A Chinese address split at its province, city and district markers. */
export interface AddressParts {
  Province: string
  City: string
  Country: string
  Street?: string
}

/**
 * Splits an address by the positions of 省 / 自治区, 市 and 区 / 县.
 * `substring` is the span rule wanted here: it orders its two positions and
 * clamps them to the text, so an absent marker (-1) reads as the start.
 */
export function getArea(address: string | null | undefined): AddressParts {
  if (!address) return { Province: '', City: '', Country: '' }
  const text = address.replace(/,/g, '')

  let province = ''
  let cityStart = 0
  const p = text.indexOf('省')
  if (p >= 0) {
    province = text.substring(0, p + 1)
    cityStart = p + 1
  } else {
    const r = text.indexOf('自治区')
    if (r > 0) {
      province = text.substring(0, r + 3)
      cityStart = r + 3
    } else if (r === 0) {
      province = text.substring(0, 3)
    }
  }

  const c = text.indexOf('市')
  let o = text.lastIndexOf('区')
  if (o < 0) o = text.indexOf('县')
  return {
    Province: province,
    City: text.substring(cityStart, c + 1),
    Country: text.substring(c + 1, o + 1),
    Street: text.substring(o + 1),
  }
}
