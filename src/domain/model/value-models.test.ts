/*
 * Checks the equality and copying rules of the value models, using one user and one address as
 * shared fixtures. Each case derives a variant through `copyWith` or a second constructor call,
 * then compares it with the original, so the fixtures stay unchanged between cases.
 */
import { DeliveryAddress } from '@/domain/model/delivery-address';
import { OrderDisplayInfo } from '@/domain/model/order-display-info';
import { PaginationModel } from '@/domain/model/pagination-model';
import { ReceivedOrders } from '@/domain/model/received-orders';
import { User } from '@/domain/model/user';
import { fakeOrder } from '@/domain/testing/fake-models';

const user = new User({
  id: 'u1',
  phone: '+353871234567',
  name: 'Ann',
  email: 'ann@example.com',
  isAdmin: false,
  isSuperuser: null,
});

const address = new DeliveryAddress({
  id: 'a1',
  lat: 1,
  lng: 2,
  line1: '1 Main Street',
  line2: null,
  line3: null,
  city: 'Dublin',
  country: 'IE',
  fullAddress: null,
  formattedAddress: '1 Main Street, Dublin',
});

describe('equality rules', () => {
  // Each row gives a label, the two values and the expected result. The true rows pin the fields
  // left out of equality.
  it.each([
    ['a user with another name', user, user.copyWith({ name: 'Anne' }), true],
    ['a user with another email', user, user.copyWith({ email: 'x@example.com' }), false],
    [
      'an address with another formatted line',
      address,
      address.copyWith({ formattedAddress: 'x' }),
      true,
    ],
    ['an address with another city', address, address.copyWith({ city: 'Cork' }), false],
  ])('%s is equal: %p', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('tells page models apart by their error object, not its fields', () => {
    const orders = [fakeOrder()];
    const error = new Error('offline');
    const page = new PaginationModel({ data: orders, next: 'c2', error });
    // A new array holding a new order still matches, since data is compared by value; the error is
    // the same instance.
    expect(page.equals(new PaginationModel({ data: [fakeOrder()], next: 'c2', error }))).toBe(true);
    // Same message but a new Error object, so `Object.is` tells them apart.
    expect(page.equals(page.copyWith({ error: new Error('offline') }))).toBe(false);
    expect(page.equals(page.copyWith({ next: null }))).toBe(false);
  });
});

describe('ReceivedOrders copy', () => {
  it('replaces the received ids and keeps the orders', () => {
    const orders = [new OrderDisplayInfo({ id: 'o1', displayNumber: 'A1' })];
    const received = new ReceivedOrders({ orders, receivedIds: [] });
    const copy = received.copyWith({ receivedIds: ['o1'] });
    // `toBe` demands the very same array; an equal copy would fail.
    expect(copy.orders).toBe(orders);
    expect(copy.receivedIds).toEqual(['o1']);
    expect(received.receivedIds).toEqual([]);
  });
});
