import { BlocEffect } from '@/utils/bloc';

export abstract class SelectAssignedOrderEffect extends BlocEffect {}

/** A refused or failed start; an empty message means the default error text. */
export class ErrorMessageEffect extends SelectAssignedOrderEffect {
  constructor(readonly message: string) {
    super();
  }
}

/** The run has started: the flow closes. */
export class SuccessLeaveEffect extends SelectAssignedOrderEffect {}
