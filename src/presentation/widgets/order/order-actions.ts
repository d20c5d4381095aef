import type { S } from '@/generated/messages';
import { ActionType, type ActionTypeName } from '@/domain/model/action-type';
import type { OrderDriverStatus } from '@/domain/model/order-driver-status';

import { type IconAsset, IconSetAlt1, IconSetMain } from '../icon-asset';

/** The keys of the messages that are plain texts. */
export type TextMessageKey = {
  [K in keyof S]: S[K] extends string ? K : never;
}[keyof S];

/** How an order action is offered: its title (a message, or a fixed text) and its icon. */
export interface OrderActionLook {
  readonly title: { readonly message: TextMessageKey } | { readonly text: string };
  readonly icon: IconAsset;
}

/** The title and icon of each order action, as the cards and the map sheet show them. */
export const orderActionLooks: Readonly<Record<ActionTypeName, OrderActionLook>> = Object.freeze({
  complete: { title: { message: 'completeDeliveryButton' }, icon: IconSetMain.check },
  start: { title: { message: 'startDeliveryButton' }, icon: IconSetMain.play },
  delay: { title: { message: 'delayDeliveryButton' }, icon: IconSetAlt1.clock },
  call: { title: { message: 'callCustomerDeliveryButton' }, icon: IconSetMain.phone },
  reject: { title: { message: 'reject' }, icon: IconSetMain.cross },
  arrived: { title: { message: 'arrivedDeliveryButton' }, icon: IconSetMain.delivered },
  details: { title: { text: 'Details' }, icon: IconSetMain.fileText },
  accept: { title: { message: 'acceptButton' }, icon: IconSetMain.check },
});

/** The button of a card that opens the dialog of its further actions. */
export const moreActionsLook = Object.freeze({ label: 'Actions', icon: IconSetMain.newEdit });

/** The actions the "Actions" dialog offers, in its order. */
export const moreActions: readonly ActionType[] = [ActionType.delay, ActionType.call];

export function orderActionTitle(action: ActionType, s: S): string {
  const { title } = orderActionLooks[action.name];
  return 'message' in title ? s[title.message] : title.text;
}

export function orderActionIcon(action: ActionType): IconAsset {
  return orderActionLooks[action.name].icon;
}

/** A button of a card's actions row: an order action, or the one that opens the dialog. */
export type CardAction = ActionType | 'more';

/** The buttons of a card's actions row for the order's driver status, in their order. */
export function cardActions(driverStatus: OrderDriverStatus, canStart: boolean): CardAction[] {
  const start = canStart ? [ActionType.start] : [];
  switch (driverStatus.name) {
    case 'startedDelivery':
      return [ActionType.arrived, ...start, ActionType.details, 'more'];
    case 'leftVenue':
      return [...start, ActionType.details, 'more'];
    case 'arrivedToCustomer':
      return [ActionType.complete, ActionType.details, ActionType.call];
    case 'requested':
      return [ActionType.accept];
    case 'none':
    case 'assigned':
    case 'completedDelivery':
      return [];
  }
}
