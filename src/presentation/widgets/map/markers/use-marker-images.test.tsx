// The device's drawing under Jest: the painters are real views; the capture itself is the
// native module's, which Jest does not have, so it answers the same few bytes for every view.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import type { Order } from '@/domain/model/order';
import { fakeOrder } from '@/domain/testing/fake-models';

import {
  type CircleMarkerEntry,
  useCircleMarkerImages,
  useOrderMarkerImages,
} from './use-marker-images';

// Jest hoists this above the imports, so the hook's drawing code gets the mock as well.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
const capture = jest.mocked(captureRef);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the calls and also any rejection set by an earlier test, which would otherwise carry
  // over.
  capture.mockReset();
  // The capture is asked for base64, so the mock answers encoded text; the probes decode the
  // resulting bytes back to "png".
  capture.mockResolvedValue(btoa('png'));
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the painters next to a text listing `id:content` for each image, in the order of
 * `orders`, so a test can read the hook's result from the screen.
 */
function OrdersProbe({
  orders,
  selectedId,
}: {
  orders: readonly Order[];
  selectedId: string | null;
}) {
  const { images, painters } = useOrderMarkerImages(orders, selectedId);
  const shown = [...images].map(([id, bytes]) => `${id}:${new TextDecoder().decode(bytes)}`);
  return (
    <>
      {painters}
      <Text testID="images">{shown.join(',')}</Text>
    </>
  );
}

/** Lays out every painter, as the device does once it has painted them. */
function layOutPainters() {
  // Matches texts made of digits only, which finds the painters' labels and leaves out the probe's
  // own list, whether it is empty or reads like "a:png".
  for (const text of screen.queryAllByText(/^\d+$/)) {
    fireEvent(text.parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 30, height: 30 } },
    });
  }
}

const images = () => screen.getByTestId('images').props.children as string;

it('captures each order’s painted label once it is laid out, trying again every 300 ms', async () => {
  const orders = [
    fakeOrder({ id: 'a', displayNumber: '11', driverStatus: OrderDriverStatus.startedDelivery }),
    fakeOrder({ id: 'b', displayNumber: '12' }),
  ];
  render(<OrdersProbe orders={orders} selectedId="a" />);
  // Not laid out yet: nothing to capture, tried again later.
  await act(() => jest.advanceTimersByTimeAsync(600));
  // The tries at 300 and 600 ms both found no laid-out painter. They count as failed drawings, so
  // the store keeps its timer going without a capture being made.
  expect(images()).toBe('');
  expect(capture).not.toHaveBeenCalled();

  layOutPainters();
  // Layout does not start a drawing by itself; the next scheduled try, at 900 ms, is the one that
  // captures.
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(images()).toBe('a:png,b:png');
  // One capture per look: the two orders differ in label, fill and border, so neither shares the
  // other's image.
  expect(capture).toHaveBeenCalledTimes(2);
  expect(capture.mock.calls[0][1]).toEqual({ format: 'png', result: 'base64' });
});

it('keeps the default marker while the capture fails, and stops when the page goes', async () => {
  capture.mockRejectedValue(new Error('not painted'));
  const { unmount } = render(
    <OrdersProbe orders={[fakeOrder({ id: 'a', displayNumber: '5' })]} selectedId={null} />,
  );
  // Laid out before the first timer fires, so each of the tries at 300, 600 and 900 ms gets as far
  // as the failing capture.
  layOutPainters();
  await act(() => jest.advanceTimersByTimeAsync(900));
  expect(images()).toBe('');
  expect(capture).toHaveBeenCalledTimes(3);
  // Unmounting closes the store, which clears the pending retry; otherwise the next 3000 ms would
  // add more captures.
  unmount();
  await jest.advanceTimersByTimeAsync(3000);
  expect(capture).toHaveBeenCalledTimes(3);
});

/**
 * The same kind of probe for circles, keyed by the 0-based run position instead of an order id.
 */
function CirclesProbe({ entries }: { entries: readonly CircleMarkerEntry[] }) {
  const { images: byPosition, painters } = useCircleMarkerImages(entries);
  const shown = [...byPosition].map(([p, bytes]) => `${p}:${new TextDecoder().decode(bytes)}`);
  return (
    <>
      {painters}
      <Text testID="images">{shown.join(',')}</Text>
    </>
  );
}

it('numbers the circles by run position from 1', async () => {
  render(<CirclesProbe entries={[{ color: '#DA4646' }, { color: '#40CC48' }]} />);
  layOutPainters();
  await act(() => jest.advanceTimersByTimeAsync(300));
  // Keys start at 0 while the painted numbers start at 1, so position 0 holds the circle that
  // reads "1".
  expect(images()).toBe('0:png,1:png');
  // One painter per look, numbered from 1.
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
});
