import { tempBoxDatabasePerTest } from '@/data/testing/temp-box-database';
import { logUncaughtError } from '@/utils/error-zone';

import { HiveJsonStorage, type JsonMap } from './hive-json-storage';
import { StoreNames } from './store-names';

jest.mock('@/utils/error-zone', () => ({ logUncaughtError: jest.fn() }));

const NAME = StoreNames.receivedOrders;

class Received {
  constructor(readonly orderIds: readonly string[]) {}
}

const toJson = (value: Received): JsonMap => ({ order_ids: value.orderIds });
const fromJson = (json: JsonMap): Received => new Received(json.order_ids as string[]);

const boxes = tempBoxDatabasePerTest();

beforeEach(() => jest.mocked(logUncaughtError).mockClear());

const store = (): HiveJsonStorage<Received> =>
  new HiveJsonStorage(NAME, toJson, fromJson, boxes.database);

describe('HiveJsonStorage', () => {
  it('gives none on a first start', async () => {
    await expect(store().get()).resolves.toBeNull();
  });

  it('keeps the record as JSON text across a restart', async () => {
    const first = store();
    const putting = first.put(new Received(['7', '9']));
    await expect(first.get()).resolves.toEqual(new Received(['7', '9']));
    await putting;
    await boxes.restart();
    await expect(store().get()).resolves.toEqual(new Received(['7', '9']));
    expect((await boxes.database.openBox(NAME)).get(NAME)).toBe('{"order_ids":["7","9"]}');
  });

  it.each([
    ['an array', '["7"]', TypeError],
    ['null', 'null', TypeError],
    ['a text', '"7"', TypeError],
    ['a number', '7', TypeError],
    ['not JSON', '{order', SyntaxError],
  ])('fails the load when the stored JSON is %s', async (_, text, errorType) => {
    await (await boxes.database.openBox(NAME)).put(NAME, text);
    const loaded = store();
    await expect(loaded.get()).rejects.toThrow(errorType);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(logUncaughtError).toHaveBeenCalledWith(expect.any(errorType));
  });
});
