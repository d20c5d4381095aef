/*
 * Checks the JSON body that each request class writes, after a round trip through JSON text. The
 * table pairs a built request with its expected body, including key order and the difference
 * between a key left out and a key sent as null. The remaining tests cover the ETA text and the
 * refusal of positions that JSON cannot express.
 */
import type { JsonMap } from '@/data/json/json-read';
import { AcceptOrdersRequest } from '@/data/network/request/accept-orders-request';
import { ChangeDriverStatusRequest } from '@/data/network/request/change-driver-status-request';
import { LoginByPhoneRequest } from '@/data/network/request/login-by-phone-request';
import { RejectOrderRequest } from '@/data/network/request/reject-order-request';
import { ResetPasswordRequest } from '@/data/network/request/reset-password-request';
import { SendLocationRequest } from '@/data/network/request/send-location-request';
import { UpdateStaffDriverStatusRequest } from '@/data/network/request/update-staff-driver-status-request';

/** The body as the server receives it: through JSON text, keys in written order. */
const sent = (request: { toJson(): JsonMap }): JsonMap =>
  JSON.parse(JSON.stringify(request.toJson()));

describe('request bodies', () => {
  // Zero appears as a status and as a coordinate because a truthiness test in `toJson` would drop
  // it. The rows with everything set pass their properties in another order than expected, so the
  // written order must come from `toJson`.
  it.each<[string, { toJson(): JsonMap }, JsonMap]>([
    [
      'LoginByPhoneRequest',
      new LoginByPhoneRequest({ phone: '+353861234567', password: '0042' }),
      { phone: '+353861234567', password: '0042' },
    ],
    ['ResetPasswordRequest', new ResetPasswordRequest('+353861234567'), { phone: '+353861234567' }],
    [
      'SendLocationRequest',
      new SendLocationRequest({ lat: 53.35, lng: 0 }),
      { lat: 53.35, lng: 0 },
    ],
    ['AcceptOrdersRequest', new AcceptOrdersRequest(['o3', 'o1']), { order_ids: ['o3', 'o1'] }],
    ['AcceptOrdersRequest, none', new AcceptOrdersRequest([]), { order_ids: [] }],
    ['RejectOrderRequest', new RejectOrderRequest(), {}],
    ['ChangeDriverStatusRequest, nothing set', new ChangeDriverStatusRequest(), {}],
    [
      'ChangeDriverStatusRequest, only an eta',
      new ChangeDriverStatusRequest({ eta: '2024-05-01T17:30:00.000Z' }),
      { eta: '2024-05-01T17:30:00.000Z' },
    ],
    [
      'ChangeDriverStatusRequest, status 0 and position 0 are values',
      new ChangeDriverStatusRequest({ driverStatus: 0, lat: 0, lng: 0 }),
      { driver_status: 0, lat: 0, lng: 0 },
    ],
    [
      'ChangeDriverStatusRequest, everything',
      new ChangeDriverStatusRequest({ lng: -6.2, lat: 53.3, eta: 'e', driverStatus: 3 }),
      { driver_status: 3, eta: 'e', lat: 53.3, lng: -6.2 },
    ],
    [
      'UpdateStaffDriverStatusRequest, no position, no orders',
      new UpdateStaffDriverStatusRequest({ driverStatus: 2, lat: null, lng: null, orderIds: null }),
      { driver_status: 2, lat: null, lng: null, order_ids: null, auto_start_first_delivery: true },
    ],
    [
      'UpdateStaffDriverStatusRequest, a run',
      new UpdateStaffDriverStatusRequest({
        orderIds: ['o2', 'o1'],
        lng: -6.2,
        lat: 53.3,
        driverStatus: 1,
      }),
      {
        driver_status: 1,
        lat: 53.3,
        lng: -6.2,
        order_ids: ['o2', 'o1'],
        auto_start_first_delivery: true,
      },
    ],
  ])('%s', (_, request, expected) => {
    const body = sent(request);
    // `toEqual` ignores the order of keys, so the next line compares the key lists separately.
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('writes an eta in universal time with milliseconds', () => {
    // Months count from zero in `Date.UTC`, so 4 is May.
    const instant = new Date(Date.UTC(2024, 4, 1, 17, 30));
    expect(ChangeDriverStatusRequest.etaText(instant)).toBe('2024-05-01T17:30:00.000Z');
  });

  // `JSON.stringify` writes NaN and Infinity as null, which in the staff status body already means
  // that no position is available.
  it.each([NaN, Infinity])('refuses a position of %p instead of sending null', (lat) => {
    // The constructors are wrapped in functions because the check runs while the request is built,
    // before `toJson` could be called.
    expect(() => new SendLocationRequest({ lat, lng: 0 })).toThrow(RangeError);
    expect(() => new ChangeDriverStatusRequest({ lat })).toThrow(RangeError);
    expect(
      () => new UpdateStaffDriverStatusRequest({ driverStatus: 1, lat, lng: 0, orderIds: null }),
    ).toThrow(RangeError);
  });
});
