import { fakeOrder } from '@/domain/testing/fake-models';

import { deliveryPoint, greatCircleKm, remainingRunDistance } from './run-distance';

// A tenth of a degree along a meridian is a sixtieth of the sphere's half circumference.
const TENTH_KM = (12742 / 2) * (Math.PI / 180) * 0.1;
const at = (lat: number, lng = -6) => ({ lat, lng });
const stop = (id: string, lat: number, lng = -6) => fakeOrder({ id, lat, lng });

describe('greatCircleKm', () => {
  it.each([
    ['the same point', at(53), at(53), 0],
    ['a tenth of a degree north', at(53), at(53.1), TENTH_KM],
    ['half way round the sphere', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, (12742 * Math.PI) / 2],
  ])('%s', (_case, from, to, km) => {
    expect(greatCircleKm(from, to)).toBeCloseTo(km, 6);
  });

  it('agrees with the distance the card shows', () => {
    const order = stop('o', 53.35, -6.26);
    const km = greatCircleKm(at(53.3, -6.2), { lat: 53.35, lng: -6.26 });
    expect(order.getFormattedDistanceBetween(53.3, -6.2)).toBe(`${km.toFixed(1)}km`);
  });
});

describe('remainingRunDistance', () => {
  it.each([
    ['no stop: straight back', [], 3 * TENTH_KM, 0],
    ['through the stops in the order given', [stop('a', 53.1), stop('b', 53.2)], 3 * TENTH_KM, 0],
    // Out to 53.2 and back past the start: the order of the stops counts.
    ['a stop behind the next one', [stop('a', 53.2), stop('b', 53.1)], 5 * TENTH_KM, 0],
    ['a stop without a position left out', [stop('a', 53.1), stop('x', 0, 0)], 3 * TENTH_KM, 1],
    ['every stop without a position', [stop('x', 0, 0), stop('y', 0, 0)], 3 * TENTH_KM, 2],
  ])('%s', (_case, stops, km, missing) => {
    const figure = remainingRunDistance(at(53), stops, at(53.3));
    expect(figure.km).toBeCloseTo(km, 6);
    expect(figure.stopsWithoutPosition).toBe(missing);
  });
});

describe('deliveryPoint', () => {
  it.each([
    [53.35, -6.26, { lat: 53.35, lng: -6.26 }],
    [0, 0, null],
    // On the equator or the prime meridian alone is a real place.
    [0, -6.26, { lat: 0, lng: -6.26 }],
    [Number.NaN, -6.26, null],
  ])('%p, %p gives %p', (lat, lng, point) => {
    expect(deliveryPoint(fakeOrder({ lat, lng }))).toEqual(point);
  });
});
