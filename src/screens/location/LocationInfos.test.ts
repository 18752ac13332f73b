/*
 * Checks the location information screen: its opening times, its delivery areas and the map that
 * shows them. Fixtures mix numbers with numeric text and odd entries, so the expectations also pin
 * down how such data is converted or dropped. Before each test a fake map provider is installed
 * and the date is fixed; mountInfos then selects a location and mounts the screen. Tests read the
 * rendered lists from the wrapper, and what was drawn from the fake's recorded views, through
 * which they can also tap an area.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { DeliveryArea, Location } from '@/service-client'
import { setMapViews } from '@/platform/maps'
import { createFakeMapViews, type FakeMapViews } from '@/platform/maps/fake-map-view'
import { useLocationStore } from '@/app/stores'
import { appContext, listedLocation, mountIn } from '@/screens/locations/test/setup'
import LocationInfos from './LocationInfos.vue'
import LocationInfosAndroid from './LocationInfosAndroid.vue'

/**
 * Friday's hours differ from Thursday's, and two days are closed, so a shifted or dropped day
 * shows up in the comparison.
 */
const week = { Monday: '11:00 - 22:00', Tuesday: 'Closed', Wednesday: '11:00 - 22:00', Thursday: '11:00 - 22:00', Friday: '12:00 - 23:00', Saturday: '12:00 - 23:00', Sunday: 'Closed' }
/**
 * The first charge is text and the second the number 0; both have to come out as money with two
 * decimals.
 */
const circleArea: DeliveryArea = {
  id: 7, name: 'City centre', colour: '#e4572e', type: 'circle',
  circle: { center: { lat: 53.48, lng: -2.24 }, radius: 3000, strokeColor: '#e4572e', fillColor: '#e4572e', fillOpacity: 0.2 },
  conditions: [{ charge: '3.50', condition: 'under', total: '20.00' }, { charge: 0, condition: 'from', total: '20' }],
}
/**
 * Id, opacity and the first point are text here, while the map expects numbers for the last two.
 * The null condition must be passed over without breaking the list.
 */
const shapeArea = {
  id: '8', name: 'Town hall', colour: '#6a994e', type: 'shape',
  vertices: { path: [{ lat: '53.49', lng: '-2.26' }, { lat: 53.47, lng: -2.225 }, { lat: 53.47, lng: -2.26 }], strokeColor: '#6a994e', fillColor: '#6a994e', fillOpacity: '0.25' },
  conditions: [null],
} as unknown as DeliveryArea
/**
 * Neither a circle nor a shape, so it appears in the list of areas but not on the map.
 */
const oddArea = { id: 9, name: 'Old zone', colour: '#000', type: 'polyline', conditions: [] } as unknown as DeliveryArea

/**
 * Overrides are spread last and replace whole fields, without merging into them: passing an empty
 * address removes both coordinates.
 */
function location(overrides: Partial<Location> = {}): Location {
  return listedLocation(1, {
    slug: 'grill', name: 'Grill', description: 'Steaks & more', telephone: '0161',
    address: { lat: '53.4797', lng: -2.2445 },
    openingHours: { open: true } as Location['openingHours'],
    openingHoursReadable: { delivery: week, pickup: { ...week, Friday: '17:00 - 21:00' } },
    allDeliveryAreas: [circleArea, shapeArea, oddArea],
    ...overrides,
  })
}

let maps: FakeMapViews
let screen: VueWrapper | undefined
let context: Awaited<ReturnType<typeof appContext>>

/**
 * The location is selected before the mount, so the screen has it from its first render; null
 * leaves the selection untouched. The component can be swapped to run the same steps on the
 * Android variant.
 */
async function mountInfos(shown: Location | null, component = LocationInfos) {
  context = await appContext('/grill/infos')
  if (shown) useLocationStore().selectedLocation = shown
  screen = await mountIn(context, component, {})
  await flushPromises()
  return screen
}

/**
 * One entry per rendered day: its name, its time and whether it is marked as today.
 */
const dayLines = (wrapper: VueWrapper) =>
  wrapper.findAll('.opening-day').map((day) => [day.find('.opening-day-name').text(), day.find('.opening-day-time').text(), day.classes('is-today')])

// Just Date is faked, leaving real timers for flushPromises to settle on. Noon UTC is still the
// same weekday at offsets up to eleven hours either way.
beforeEach(() => {
  // A Friday.
  vi.useFakeTimers({ now: new Date('2027-01-08T12:00:00Z'), toFake: ['Date'] })
  // Installed before any mount, so the views a test finds are those its own screen created.
  maps = createFakeMapViews()
  setMapViews(maps)
})
afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.useRealTimers()
})

describe('location information', () => {
  it('lists the opening times of every day, closed days included, with today marked; Collection lists its own', async () => {
    const shown = await mountInfos(location())
    expect(dayLines(shown)).toEqual([
      ['Monday', '11:00 - 22:00', false], ['Tuesday', 'Closed', false], ['Wednesday', '11:00 - 22:00', false],
      ['Thursday', '11:00 - 22:00', false], ['Friday', '12:00 - 23:00', true], ['Saturday', '12:00 - 23:00', false],
      ['Sunday', 'Closed', false],
    ])
    // The segment's event is emitted directly, in place of a tap on its Collection button.
    shown.findComponent({ name: 'IonSegment' }).vm.$emit('ionChange', { detail: { value: 'pickup' } })
    await flushPromises()
    expect(dayLines(shown)[4]).toEqual(['Friday', '17:00 - 21:00', true])
  })

  it('leaves out a day whose time is not a text, listing the others in order', async () => {
    // The number, the record and the null are dropped, and Saturday and Sunday are absent
    // altogether. Friday is still today although it moves from fifth line to second, so the mark
    // goes by name and not by position.
    const shown = await mountInfos(location({ openingHoursReadable: { delivery: { Monday: -1, Tuesday: 'Closed', Wednesday: { from: '11:00' }, Thursday: null, Friday: '12:00 - 23:00' } } as never }))
    expect(dayLines(shown)).toEqual([['Tuesday', 'Closed', false], ['Friday', '12:00 - 23:00', true]])
  })

  it.each([
    ['no hours for the key', { delivery: undefined }],
    ['hours that are no record', { delivery: 'Closed today' }],
  ])('shows an empty list for %s', async (_, readable) => {
    const shown = await mountInfos(location({ openingHoursReadable: readable as never }))
    expect(shown.findAll('.opening-day')).toHaveLength(0)
  })

  it('draws the location, a circle of its radius and a polygon of its points, leaving other kinds out', async () => {
    await mountInfos(location())
    const [view] = maps.views
    // The fixture's latitude is text, so this also shows it is converted to a number before
    // reaching the map.
    expect(view.options).toMatchObject({ id: 'location-map', center: { lat: 53.4797, lng: -2.2445 }, zoom: 12, width: 100, height: 400 })
    expect([...view.markers.values()]).toEqual([{ position: { lat: 53.4797, lng: -2.2445 }, title: 'Grill', snippet: 'Steaks & more' }])
    // The tag is the area's id as text, 7 becoming "7". The stroke weight is not in the fixture;
    // the screen supplies it.
    expect(view.circles).toEqual([{
      tag: '7', label: 'City centre', center: { lat: 53.48, lng: -2.24 }, radius: 3000,
      strokeColor: '#e4572e', strokeWeight: 2, fillColor: '#e4572e', fillOpacity: 0.2,
    }])
    expect(view.polygons).toEqual([{
      tag: '8', label: 'Town hall', points: [{ lat: 53.49, lng: -2.26 }, { lat: 53.47, lng: -2.225 }, { lat: 53.47, lng: -2.26 }],
      strokeColor: '#6a994e', strokeWeight: 2, fillColor: '#6a994e', fillOpacity: 0.25,
    }])
  })

  it('lists the areas with their fee rules and highlights the one tapped on the map', async () => {
    const shown = await mountInfos(location())
    const areas = shown.findAll('.delivery-area')
    expect(areas.map((area) => area.find('.delivery-area-name').text())).toEqual(['City centre', 'Town hall', 'Old zone'])
    // The text "3.50" and the number 0 become £3.50 and £0.00, and a total of "20" gains its
    // decimals.
    expect(areas[0].findAll('.delivery-area-condition').map((line) => line.text())).toEqual(['£3.50 under £20.00', '£0.00 from £20.00'])
    expect(areas[1].findAll('.delivery-area-condition')).toHaveLength(0)
    expect(shown.findAll('.delivery-area.is-highlighted')).toHaveLength(0)

    // A tap reports the tag the area was drawn with, which has to lead back to the list entry. The
    // second tap moves the highlight instead of adding another.
    maps.views[0].tap('7')
    await flushPromises()
    expect(shown.findAll('.delivery-area.is-highlighted').map((area) => area.attributes('data-area-id'))).toEqual(['7'])
    maps.views[0].tap('8')
    await flushPromises()
    expect(shown.findAll('.delivery-area.is-highlighted').map((area) => area.attributes('data-area-id'))).toEqual(['8'])
  })

  it('centres a location without a position at 0, 0 and, without areas, shows the marker alone', async () => {
    await mountInfos(location({ address: {} as never, allDeliveryAreas: [] }))
    const [view] = maps.views
    expect(view.options.center).toEqual({ lat: 0, lng: 0 })
    expect([...view.markers.values()][0].position).toEqual({ lat: 0, lng: 0 })
    expect([view.circles, view.polygons]).toEqual([[], []])
  })

  it('takes its marker off the map when it goes, and shows the lists without a map that cannot be made', async () => {
    const shown = await mountInfos(location(), LocationInfosAndroid)
    const [view] = maps.views
    shown.unmount()
    // Cleared because the test has already unmounted this screen itself; teardown would otherwise
    // unmount it again.
    screen = undefined
    await flushPromises()
    expect(view.markers.size).toBe(0)
    expect(view.destroyed).toBe(true)

    // A second provider whose map creation fails replaces the first. The three areas and seven
    // days must render all the same.
    setMapViews(createFakeMapViews({ failCreate: true }))
    const again = await mountInfos(location(), LocationInfosAndroid)
    expect(again.findAll('.delivery-area')).toHaveLength(3)
    expect(again.findAll('.opening-day')).toHaveLength(7)
  })

  it('says so when no location is selected', async () => {
    const shown = await mountInfos(null)
    expect(shown.find('.no-location').text()).toBe('Please select a Location first')
    expect(maps.views).toHaveLength(0)
  })
})
