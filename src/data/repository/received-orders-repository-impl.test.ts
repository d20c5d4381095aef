/*
 * Checks that the received-orders record survives a restart, can be read back right after saving,
 * and is stored in a fixed JSON layout. Each test builds repositories over a box database of its
 * own. A new repository, after the boxes are restarted where the disk matters, plays the part of
 * the app's next start.
 */
import { StoreNames } from '@/data/storage/store-names';
import { tempBoxDatabasePerTest } from '@/data/testing/temp-box-database';
import { OrderDisplayInfo } from '@/domain/model/order-display-info';
import { ReceivedOrders } from '@/domain/model/received-orders';

import {
  createReceivedOrdersStorage,
  ReceivedOrdersRepositoryImpl,
} from './received-orders-repository-impl';

const boxes = tempBoxDatabasePerTest();

/** A fresh repository over its own store, as the composition root makes it at start-up. */
const repository = (): ReceivedOrdersRepositoryImpl =>
  new ReceivedOrdersRepositoryImpl(createReceivedOrdersStorage(boxes.database));

/**
 * One order has an empty display number, so the tests also show that an empty text is kept as it
 * is.
 */
const received = new ReceivedOrders({
  orders: [
    new OrderDisplayInfo({ id: 'o-1', displayNumber: 'A12' }),
    new OrderDisplayInfo({ id: 'o-2', displayNumber: '' }),
  ],
  receivedIds: ['o-2'],
});

describe('ReceivedOrdersRepositoryImpl', () => {
  it('has nothing on a first start', async () => {
    await expect(repository().get()).resolves.toBeNull();
  });

  it('gives back what was saved at once, before the disk has it', async () => {
    const repo = repository();
    // Deliberately not awaited until after the read, so the value has to be there as soon as
    // `save` is called.
    const saving = repo.save(received);
    expect((await repo.get())?.equals(received)).toBe(true);
    await saving;
  });

  it('keeps the record across a restart of the stores', async () => {
    await repository().save(received);
    // The second save replaces the first; the record expected after the restart has both received
    // ids.
    await repository().save(received.copyWith({ receivedIds: ['o-1', 'o-2'] }));
    // The write is not awaited by `save`; closing the boxes lets it finish.
    await boxes.restart();
    const loaded = await repository().get();
    // Equal fields are not enough: the parsed JSON must be turned back into model objects, the
    // orders inside included.
    expect(loaded).toBeInstanceOf(ReceivedOrders);
    expect(loaded?.orders[0]).toBeInstanceOf(OrderDisplayInfo);
    expect(loaded?.equals(received.copyWith({ receivedIds: ['o-1', 'o-2'] }))).toBe(true);
  });

  it('stores the JSON layout that files already on devices have', async () => {
    await repository().save(received);
    await boxes.restart();
    const box = await boxes.database.openBox(StoreNames.receivedOrders);
    // Compares the raw stored text, not what the repository makes of it. The keys mix two styles,
    // `display_number` and `receivedIds`, and renaming either would break the reading of existing
    // files.
    expect(JSON.parse(box.get(StoreNames.receivedOrders) as string)).toEqual({
      orders: [
        { id: 'o-1', display_number: 'A12' },
        { id: 'o-2', display_number: '' },
      ],
      receivedIds: ['o-2'],
    });
  });
});
