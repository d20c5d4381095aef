import type { Order } from '@/domain/model/order';
import type { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { BlocEffect } from '@/utils/bloc';

/** One-shot instructions of the home controller to the home screen. */
export abstract class ActiveOrderEffect extends BlocEffect {}

/** This version of the app must be updated before anything else. */
export class ForceUpdateEffect extends ActiveOrderEffect {}

/** Two or more orders are ready and the venue lets the driver choose the run. */
export class OpenSelectOrdersScreenEffect extends ActiveOrderEffect {}

/** The run is over: offer a route back to the venue at these coordinates (degrees). */
export class OpenDirectionToVenueDialogEffect extends ActiveOrderEffect {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    super();
  }
}

export class OpenRejectDialogEffect extends ActiveOrderEffect {
  constructor(readonly order: Order) {
    super();
  }
}

export class OpenCompleteDialogEffect extends ActiveOrderEffect {
  constructor(readonly order: Order) {
    super();
  }
}

export class SuccessRejectedMessageEffect extends ActiveOrderEffect {}

export class SuccessActionMessageEffect extends ActiveOrderEffect {
  constructor(
    readonly order: Order,
    readonly status: OrderDriverStatus,
  ) {
    super();
  }
}

/** A refused or failed action; no message (or an empty one) means the default error text. */
export class ErrorMessageEffect extends ActiveOrderEffect {
  constructor(readonly message: string | null) {
    super();
  }
}

/** A step got no answer and is kept on the phone; told once, when no other step was waiting. */
export class StepKeptForSignalEffect extends ActiveOrderEffect {}

/** A kept step was refused when sent: it and the later steps of its order are dropped. */
export class KeptStepRefusedEffect extends ActiveOrderEffect {
  constructor(
    /** The order's number as the driver knows it. */
    readonly orderNumber: string,
    /** The platform's text; none asks for the default error text. */
    readonly message: string | null,
  ) {
    super();
  }
}
