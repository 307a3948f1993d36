/** 1 driving (the start), 2 public transport, 3 riding, 4 walking. */
export type TravelMode = 1 | 2 | 3 | 4

/** The Baidu Maps phone app, as Android and iOS name it. */
export const BAIDU_MAP_APP = { pname: 'com.baidu.BaiduMap', action: 'baidumap://' } as const

/** Where the app hands over to: the shop's name and its BD-09 position, as the record gives them. */
export interface Destination {
  name: string
  latitude: string
  longitude: string
}

/**
 * The Baidu Maps address that starts the guidance, by the phone's OS name and
 * the travel mode. Every value of the record goes in encoded as a URI
 * component, so a "&", "|" or "#" in a shop's name stays part of the name.
 * Being encoded part by part, the address is a whole URI already and is not
 * encoded again.
 */
export function launchAddress(osName: string | null, mode: Exclude<TravelMode, 2>, to: Destination): string {
  const name = encodeURIComponent(to.name)
  const lat = encodeURIComponent(to.latitude)
  const lng = encodeURIComponent(to.longitude)
  if (osName === 'Android') {
    if (mode === 1)
      return `bdapp://map/direction?destination=name:${name}|latlng:${lat},${lng}&mode=driving&car_type=TIME&src=andr.baidu.openAPIdemo`
    const travel = mode === 3 ? 'riding' : 'walking'
    return `bdapp://map/direction?region=${name}&destination=${lat},${lng}&&car_type=TIME&mode=${travel}&src=andr.baidu.openAPIdemo`
  }
  if (mode === 1) return `baidumap://map/navi?location=${lat},${lng}`
  if (mode === 3) return `baidumap://map/ridenavi?destination=${lat},${lng}`
  return `baidumap://map/walknavi?destination=${lat},${lng}`
}

/** A transit plan's description as steps: cut at each full-width comma. */
export function planSteps(description: string): string[] {
  return description.split('，').filter((step) => step !== '')
}
