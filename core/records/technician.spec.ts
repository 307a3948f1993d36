import { describe, expect, it } from 'vitest'
import { local } from '@/core/storage'
import { areaIdsOf } from './technician'

describe('areaIdsOf', () => {
  it('stores only the work area under locationMy, areaId, cityId, provId in that order', () => {
    localStorage.clear()
    const record = { provId: 510000, cityId: 510100, areaId: 0, provName: '四川省', cityName: '成都市' }
    local.locationMy.set(areaIdsOf(record))
    expect(localStorage.getItem('locationMy')).toBe('{"areaId":0,"cityId":510100,"provId":510000}')
  })
})
