// The order items interactor over a signed-in sandbox app, as the composition root wires it.
import { OrderItemMapper } from '@/data/mapper/order-item-mapper';
import { OrderMapper } from '@/data/mapper/order-mapper';
import { OrderItemsRepositoryImpl } from '@/data/repository/order-items-repository-impl';
import type { SandboxApp } from '@/data/testing/sandbox-app';
import { Injector } from '@/utils/injector/injector';
import { OrderItemsInteractor } from '@/domain/interactor/order-items-interactor';

/** Registers `OrderItemsInteractor` over one repository for `app`; returns the repository. */
export function registerSandboxOrderItems(app: SandboxApp): OrderItemsRepositoryImpl {
  const repository = new OrderItemsRepositoryImpl(
    new OrderItemMapper(),
    new OrderMapper(),
    app.stock,
  );
  Injector.instance.registerFactory(
    OrderItemsInteractor,
    () => new OrderItemsInteractor(repository),
  );
  return repository;
}
