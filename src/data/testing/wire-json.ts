/*
 * Builds server-shaped JSON maps for an order, a venue and a cash-out, each complete by default so
 * that a test names just the keys it cares about. The three exported builders pass a fresh object
 * literal and the caller's changes to one merge helper, so a test may alter its result, nested
 * objects included, without touching what the next call returns.
 */
import type { JsonMap } from '@/data/json/json-read';

/** Valid server JSON for reader tests; `overrides` replace top-level keys (undefined drops one). */
function withOverrides(base: JsonMap, overrides: JsonMap): JsonMap {
  // The merge is one level deep. `orderJson({ customer: { name: 'Bo' } })` gives a customer
  // without a phone, because the given object replaces the default one whole.
  const json: JsonMap = { ...base, ...overrides };
  // Spreading copies a key whose value is undefined, so the key would still count as present for
  // `in` or `Object.keys`. A null value stays, which lets a test tell null from absent.
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json;
}

export function orderJson(overrides: JsonMap = {}): JsonMap {
  return withOverrides(
    {
      id: 'ord-1',
      status: 4,
      staff_comment: 'Fragile',
      user_comment: 'Ring twice',
      payment_method: 'cash',
      is_paid: false,
      can_reject: true,
      subtotal_amount: '20.00',
      cash_due: '24.50',
      cash_out_total: '24.50',
      driver_status: 2,
      display_number: 'A17',
      order_number: 1042,
      created_at: '2024-05-01T17:00:00Z',
      eta: '2024-05-01T17:30:00Z',
      total_amount: '24.50',
      paid_amount: '0.00',
      delivery_leg_stage: 1,
      phone_number: '+353860000001',
      customer: { name: 'Ann Lee', phone: '+353860000002' },
      delivery_address: {
        formatted_address: '1 Main St, Dublin',
        eircode: 'D01 X2Y3',
        lat: 53.35,
        lng: -6.26,
        comment: 'Blue door',
      },
    },
    overrides,
  );
}

export function venueJson(overrides: JsonMap = {}): JsonMap {
  return withOverrides(
    {
      id: 'v-1',
      name: 'Corner Kitchen',
      address: '2 High St',
      description: null,
      email: 'corner@example.com',
      features: 'delivery',
      is_active: false,
      lat: 53.3,
      lng: -6.2,
      phone: '+35311111111',
      venue_type: 'restaurant',
      website: 'https://example.com',
      logo: null,
      location: {
        currency: 'EUR',
        lat: 53.3,
        lng: -6.2,
        name: 'Dublin 2',
        timezone: 'Europe/Dublin',
        id: 'loc-1',
        country: 'IE',
      },
      config: { has_kitchen: false, drivers_can_select_orders: false },
    },
    overrides,
  );
}

/**
 * The order sits at `data.orders[0].order`, below the level the merge reaches, so changing one of
 * its fields means passing a whole `data`.
 */
export function cashoutJson(overrides: JsonMap = {}): JsonMap {
  return withOverrides(
    {
      created_at: '2024-05-02T09:00:00Z',
      data: {
        orders: [
          {
            cash_out_total: '7.50',
            order: {
              id: 'ord-1',
              is_paid: true,
              order_number: 1042,
              display_number: 'A17',
              total_amount: '24.50',
              order_created_at: '2024-05-01T17:00:00Z',
              delivery_address: {
                id: 'addr-1',
                lat: 53.35,
                lng: -6.26,
                line_1: '1 Main St',
                city: 'Dublin',
                formatted_address: '1 Main St, Dublin',
              },
            },
          },
        ],
      },
    },
    overrides,
  );
}
