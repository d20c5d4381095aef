// The board's services over a signed-in sandbox app: its active orders and its received-orders box.
import {
  createReceivedOrdersStorage,
  ReceivedOrdersRepositoryImpl,
} from '@/data/repository/received-orders-repository-impl';
import type { SandboxApp } from '@/data/testing/sandbox-app';
import { Injector } from '@/utils/injector/injector';
import { ReceivedOrdersRepository } from '@/domain/repository/received-orders-repository';

/** Registers `ReceivedOrdersRepository` over the box of `app`, as one process has it. */
export function registerSandboxReceivedOrders(app: SandboxApp): ReceivedOrdersRepositoryImpl {
  const repository = new ReceivedOrdersRepositoryImpl(createReceivedOrdersStorage(app.database));
  Injector.instance.registerSingleton(ReceivedOrdersRepository, () => repository);
  return repository;
}
