/*
 * Checks which buttons `cardActions` puts in a card's row, and in which order, for each listed
 * driver status with and without `canStart`. The results are compared as English titles, so a
 * changed message fails here too.
 */
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { S } from '@/generated/messages';

import { type CardAction, cardActions, orderActionTitle } from './order-actions';

const s = S.load({ languageCode: 'en' });
/**
 * 'more' is no `ActionType` and has no entry in `orderActionLooks`, so its label is written here
 * by hand.
 */
const name = (action: CardAction) => (action === 'more' ? 'Actions' : orderActionTitle(action, s));

describe('cardActions', () => {
  // The `flatMap` adds six cases, three statuses by two values of `canStart`, which expect an
  // empty row.
  it.each<[OrderDriverStatus, boolean, string[]]>([
    [OrderDriverStatus.startedDelivery, true, ['Arrived', 'Start delivery', 'Details', 'Actions']],
    [OrderDriverStatus.startedDelivery, false, ['Arrived', 'Details', 'Actions']],
    [OrderDriverStatus.leftVenue, true, ['Start delivery', 'Details', 'Actions']],
    [OrderDriverStatus.leftVenue, false, ['Details', 'Actions']],
    [OrderDriverStatus.arrivedToCustomer, true, ['Finished', 'Details', 'Call customer']],
    [OrderDriverStatus.arrivedToCustomer, false, ['Finished', 'Details', 'Call customer']],
    // Beside the list's "Accept all", whatever else is under way.
    [OrderDriverStatus.requested, true, ['Accept']],
    [OrderDriverStatus.requested, false, ['Accept']],
    ...[
      OrderDriverStatus.none,
      OrderDriverStatus.assigned,
      OrderDriverStatus.completedDelivery,
    ].flatMap((status) =>
      [true, false].map((canStart): [OrderDriverStatus, boolean, string[]] => [
        status,
        canStart,
        [],
      ]),
    ),
  ])('%s with canStart %s offers %j', (status, canStart, expected) => {
    expect(cardActions(status, canStart).map(name)).toEqual(expected);
  });
});
