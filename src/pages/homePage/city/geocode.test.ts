/*
 * Exercises the reverse geocoder in two steps: `cityOfRegeo` on bare answers, then
 * `createGeocoder` on a fake HTTP port that answers with fixed data and records what was sent.
 * Passing `http` in the options keeps these tests off the shared platform.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { cityOfRegeo, createGeocoder } from './geocode'

describe('cityOfRegeo', () => {
  it.each([
    [{ status: '1', regeocode: { addressComponent: { city: '郑州市', province: '河南省' } } }, '郑州市'],
    [{ status: 1, regeocode: { addressComponent: { city: [], province: '北京市' } } }, '北京市'],
    [{ status: '1', regeocode: { addressComponent: { city: ' ', province: [] } } }, ''],
    [{ status: '0', info: 'INVALID_USER_KEY' }, ''],
    [{ status: '1', regeocode: [] }, ''],
    [null, ''],
    ['<html>', ''],
  ])('%j names %j', (answer, city) => {
    expect(cityOfRegeo(answer)).toBe(city)
  })
})

describe('createGeocoder', () => {
  // The status is separate from the data, so a good city answer can be paired with a 500 to show
  // that the status alone causes the rejection.
  const answering = (data: unknown, statusCode = 200) => {
    const fake = createFakePlatform()
    fake.respond = () => ({ statusCode, data })
    return fake
  }
  const city = { status: '1', regeocode: { addressComponent: { city: '杭州市' } } }

  it('asks the configured address with the location and the key, encoded, and no sign-in header', async () => {
    const fake = answering(city)
    // Unencoded, this key would end at `&` and add a parameter `y`.
    const geo = createGeocoder({ url: 'https://geo.example/v3/regeo', key: 'k&y=1', http: fake.http })
    await expect(geo.cityAt('120.1,30.2')).resolves.toBe('杭州市')
    expect(fake.requests[0].url).toBe('https://geo.example/v3/regeo?location=120.1%2C30.2&key=k%26y%3D1')
    expect(fake.requests[0].header).toEqual({})
  })

  it('sends nothing to the vendor without a key', async () => {
    const fake = answering(city)
    const geo = createGeocoder({ url: 'https://restapi.amap.com/v3/geocode/regeo', key: '', http: fake.http })
    await expect(geo.cityAt('120.1,30.2')).rejects.toThrow()
    expect(fake.requests).toEqual([])
  })

  it.each([
    ['an unnamed answer', answering({ status: '0' })],
    ['a failed status', answering(city, 500)],
  ])('rejects %s', async (_n, fake) => {
    // A path needs no key, so the request does go out and the rejection comes from the answer.
    const geo = createGeocoder({ url: '/__mock/geocode', key: '', http: fake.http })
    await expect(geo.cityAt('1,2')).rejects.toThrow()
  })
})
