import { CashoutMapper } from '@/data/mapper/cashout-mapper';
import { DeliveryAddressMapper } from '@/data/mapper/delivery-address-mapper';
import { OrderItemMapper } from '@/data/mapper/order-item-mapper';
import { OrderMapper } from '@/data/mapper/order-mapper';
import { DriverRestApi } from '@/data/network/api/driver-rest-api';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { DioFactory } from '@/data/network/utils/dio-factory';
import { CashoutRepositoryImpl } from '@/data/repository/cashout-repository-impl';
import {
  CashInHandRepositoryImpl,
  createCashInHandStorage,
} from '@/data/repository/cash-in-hand-repository-impl';
import { LocationRepositoryImpl } from '@/data/repository/location-repository-impl';
import { OrderHistoryRepositoryImpl } from '@/data/repository/order-history-repository-impl';
import { OrderItemsRepositoryImpl } from '@/data/repository/order-items-repository-impl';
import { NetworkAnswersImpl } from '@/data/repository/network-answers-impl';
import { PendingStepsRepositoryImpl } from '@/data/repository/pending-steps-repository-impl';
import {
  createReceivedOrdersStorage,
  ReceivedOrdersRepositoryImpl,
} from '@/data/repository/received-orders-repository-impl';
import {
  createAlertSoundStorage,
  createRequestAlertsStorage,
  RequestAlertRepositoryImpl,
} from '@/data/repository/request-alert-repository-impl';
import { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import { ApiModule } from '@/di/api-module';
import { Injector } from '@/utils/injector/injector';
import type { Registry } from '@/utils/injector/registry';
import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import { CashInHandInteractor } from '@/domain/interactor/cash-in-hand-interactor';
import { CashoutInteractor } from '@/domain/interactor/cashout-interactor';
import { OrderHistoryInteractor } from '@/domain/interactor/order-history-interactor';
import { OrderItemsInteractor } from '@/domain/interactor/order-items-interactor';
import { PendingStepSender } from '@/domain/interactor/pending-step-sender';
import { PositionReporter } from '@/domain/interactor/position-reporter';
import type { PositionSource } from '@/domain/interactor/position-source';
import { RequestAlertInteractor } from '@/domain/interactor/request-alert-interactor';
import { StaffInteractor } from '@/domain/interactor/staff-interactor';
import { ActiveOrdersRepository } from '@/domain/repository/active-orders-repository';
import { CashInHandRepository } from '@/domain/repository/cash-in-hand-repository';
import { CashoutRepository } from '@/domain/repository/cashout-repository';
import { LocationRepository } from '@/domain/repository/location-repository';
import { NetworkAnswers } from '@/domain/repository/network-answers';
import { PendingStepsRepository } from '@/domain/repository/pending-steps-repository';
import { OrderHistoryRepository } from '@/domain/repository/order-history-repository';
import { OrderItemsRepository } from '@/domain/repository/order-items-repository';
import { ReceivedOrdersRepository } from '@/domain/repository/received-orders-repository';
import { RequestAlertRepository } from '@/domain/repository/request-alert-repository';
import { StaffRepository } from '@/domain/repository/staff-repository';
import { UserRepository } from '@/domain/repository/user-repository';
import { VenueRepository } from '@/domain/repository/venue-repository';
import { AlertSink } from '@/utils/alert/alert-sink-types';
import { createAlertSink } from '@/utils/alert/alert-sink';
import { LocationHandler } from '@/utils/location/location-handler';

/** The interactors read the device position through the process-wide location handler. */
const devicePosition: PositionSource = {
  // The call is wrapped in an arrow, so `LocationHandler` is asked at the moment an interactor
  // needs the answer and nothing is read when this module loads. A permission that changes later
  // is therefore not hidden by a value stored here.
  isGranted: () => LocationHandler.isGranted(),
  getCurrentPosition: () => LocationHandler.getCurrentPosition(),
};

/**
 * The composition root, second part: the services only the signed-in area uses (orders, runs,
 * cash-outs, history, the driver service and the position). Its rows depend on the first part
 * (`registrations.ts`), which must be registered already.
 */
export function registerSignedInServices(injector: Registry): void {
  const get = <T>(token: abstract new (...args: never[]) => T): T => injector.resolve(token);

  // The mappers and the received marks of the order board.
  injector.registerSingleton(DeliveryAddressMapper, () => new DeliveryAddressMapper());
  injector.registerSingleton(OrderItemMapper, () => new OrderItemMapper());
  injector.registerSingleton(
    ReceivedOrdersRepository,
    () => new ReceivedOrdersRepositoryImpl(createReceivedOrdersStorage()),
  );
  injector.registerSingleton(CashoutMapper, () => new CashoutMapper(get(DeliveryAddressMapper)));
  // The driver service and the position reports sent to it.
  injector.registerSingleton(DriverRestApi, () => ApiModule.getDriverApiClient(get(DioFactory)));
  injector.registerSingleton(
    LocationRepository,
    () => new LocationRepositoryImpl(get(DriverRestApi)),
  );
  // One for the process: its gate holds across every screen that reports.
  injector.registerSingleton(
    PositionReporter,
    () => new PositionReporter(get(LocationRepository), get(VenueRepository), devicePosition),
  );
  // The repositories over the back-office client (the active orders' is in the first part).
  injector.registerSingleton(
    CashoutRepository,
    () => new CashoutRepositoryImpl(new MemoryKeyStorage(), get(CashoutMapper), get(StockRestApi)),
  );
  injector.registerSingleton(
    OrderHistoryRepository,
    () => new OrderHistoryRepositoryImpl(get(OrderMapper), get(StockRestApi)),
  );
  injector.registerSingleton(
    OrderItemsRepository,
    () => new OrderItemsRepositoryImpl(get(OrderItemMapper), get(OrderMapper), get(StockRestApi)),
  );
  // The shift's cash in hand, and the new-request alert with what it remembers.
  injector.registerSingleton(
    CashInHandRepository,
    () => new CashInHandRepositoryImpl(createCashInHandStorage()),
  );
  injector.registerSingleton(
    RequestAlertRepository,
    () => new RequestAlertRepositoryImpl(createRequestAlertsStorage(), createAlertSoundStorage()),
  );
  injector.registerSingleton(AlertSink, createAlertSink);
  // The order steps kept until the network is back, and the one queue that sends them.
  injector.registerSingleton(PendingStepsRepository, () => new PendingStepsRepositoryImpl());
  injector.registerSingleton(NetworkAnswers, () => new NetworkAnswersImpl());
  injector.registerSingleton(
    PendingStepSender,
    () =>
      new PendingStepSender(
        get(ActiveOrdersRepository),
        get(PendingStepsRepository),
        get(UserRepository),
        get(VenueRepository),
        get(CashInHandRepository),
      ),
  );
  // The interactors.
  injector.registerFactory(
    ActiveOrdersInteractor,
    () =>
      new ActiveOrdersInteractor(
        get(ActiveOrdersRepository),
        get(UserRepository),
        get(VenueRepository),
        get(PositionReporter),
        devicePosition,
        get(PendingStepSender),
        get(NetworkAnswers),
        get(CashInHandRepository),
      ),
  );
  injector.registerFactory(
    CashInHandInteractor,
    () =>
      new CashInHandInteractor(
        get(CashInHandRepository),
        get(UserRepository),
        get(VenueRepository),
      ),
  );
  injector.registerFactory(
    RequestAlertInteractor,
    () => new RequestAlertInteractor(get(RequestAlertRepository)),
  );
  injector.registerFactory(
    CashoutInteractor,
    () => new CashoutInteractor(get(CashoutRepository), get(VenueRepository), get(UserRepository)),
  );
  injector.registerFactory(
    OrderHistoryInteractor,
    () =>
      new OrderHistoryInteractor(
        get(UserRepository),
        get(VenueRepository),
        get(OrderHistoryRepository),
      ),
  );
  injector.registerFactory(
    OrderItemsInteractor,
    () => new OrderItemsInteractor(get(OrderItemsRepository)),
  );
  injector.registerFactory(
    StaffInteractor,
    () => new StaffInteractor(get(StaffRepository), get(VenueRepository), devicePosition),
  );
}

/**
 * Registers the second part in the process-wide injector unless it is there already: the
 * signed-in screens call it when their code has loaded, each of them, in any order.
 */
export function ensureSignedInServices(
  injector: Registry & Pick<Injector, 'isRegistered'> = Injector.instance,
): void {
  if (!injector.isRegistered(DeliveryAddressMapper)) registerSignedInServices(injector);
}
