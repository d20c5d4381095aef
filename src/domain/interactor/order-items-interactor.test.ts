/*
 * Checks that the interactor adds nothing of its own, using a scripted repository that logs each
 * call and fails for one chosen id.
 */
import { type Observable, of } from 'rxjs';

import type { OrderWithItems } from '@/domain/model/order-with-items';
import { OrderItemsRepository } from '@/domain/repository/order-items-repository';

import { OrderItemsInteractor } from './order-items-interactor';

class ScriptedOrderItemsRepository extends OrderItemsRepository {
  readonly fetched: string[] = [];
  readonly stream = of({} as OrderWithItems);

  watch(orderId: string): Observable<OrderWithItems> {
    this.fetched.push(`watch ${orderId}`);
    return this.stream;
  }

  async fetch(orderId: string): Promise<void> {
    // The call is logged before the throw, so the refused fetch still shows up in the expected
    // log.
    this.fetched.push(`fetch ${orderId}`);
    if (orderId === 'bad') throw new Error('refused');
  }
}

describe('OrderItemsInteractor', () => {
  it('forwards both operations unchanged, failures included', async () => {
    const repository = new ScriptedOrderItemsRepository();
    const subject = new OrderItemsInteractor(repository);
    // Identity is checked, so wrapping or piping the stream in the interactor would fail here.
    expect(subject.watch('o-1')).toBe(repository.stream);
    await subject.fetch('o-1');
    await expect(subject.fetch('bad')).rejects.toThrow('refused');
    expect(repository.fetched).toEqual(['watch o-1', 'fetch o-1', 'fetch bad']);
  });
});
