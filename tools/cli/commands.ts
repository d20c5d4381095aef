// Each command of the headless client, on the interactors the screens use, resolved from the
// composition root.

import { type AxiosError, isAxiosError } from 'axios';
import { firstValueFrom } from 'rxjs';

import { Injector } from '@/utils/injector/injector';
import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import { AppUpdateInteractor } from '@/domain/interactor/app-update-interactor';
import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import { CashoutInteractor } from '@/domain/interactor/cashout-interactor';
import { OrderHistoryInteractor } from '@/domain/interactor/order-history-interactor';
import { OrderItemsInteractor } from '@/domain/interactor/order-items-interactor';
import { PositionReporter } from '@/domain/interactor/position-reporter';
import { StaffInteractor } from '@/domain/interactor/staff-interactor';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import { KEPT_STEP_STATUSES } from '@/domain/model/pending-step';
import { getAppVersion } from '@/utils/app-version';
import { errorLine } from '@/utils/error-line';

import type { Command } from './args';

/** A refusal to print as it is: the interactor gave no error, only its outcome. */
export class CommandFailure extends Error {
  /**
   * Replaces the inherited 'Error', so a printed or inspected failure can be told from an
   * unexpected one.
   */
  override readonly name = 'CommandFailure';
}

/**
 * The answer of commands that have nothing to show but their success; each of them returns this
 * same object.
 */
const OK = { ok: true } as const;

/**
 * The token's constructor type admits abstract classes and any parameter list, and `T` is inferred
 * from the class passed, so callers need no cast.
 */
const get = <T>(token: abstract new (...args: never[]) => T): T => Injector.instance.resolve(token);

/** Runs the command; answers what it prints. */
export async function runCommand(command: Command): Promise<unknown> {
  // Matching on `name` narrows `command`, so each case reads only its own arguments. Nothing is
  // caught here: an interactor's error reaches the caller unchanged, beside the CommandFailure
  // thrown for a bare outcome.
  switch (command.name) {
    case 'login': {
      const auth = get(AuthInteractor);
      await auth.login(command.phone, command.pin);
      // Awaited before the stream is read, so that the value printed is the one held after the
      // fetch.
      await auth.fetchUser();
      // Takes the first emission and unsubscribes, which turns a continuing stream into one
      // answer. It rejects if the stream completes empty and waits as long as nothing is emitted.
      return firstValueFrom(auth.watchUser());
    }
    case 'reset-pin':
      if (!(await get(AuthInteractor).resetPassword(command.phone))) {
        throw new CommandFailure('The PIN reset was not accepted');
      }
      return OK;
    case 'logout':
      await get(AuthInteractor).logout();
      return OK;
    case 'delete-account':
      await get(AuthInteractor).deleteAccount();
      return OK;
    case 'user':
      // Unlike `login`, this fetches nothing first: it prints whatever the stream emits first.
      return firstValueFrom(get(AuthInteractor).watchUser());
    case 'venues':
      return get(VenueInteractor).getVenues();
    case 'select-venue': {
      const venues = get(VenueInteractor);
      // `selectVenue` takes the venue itself, not its id, so the id is looked up in the driver's
      // own list; an unknown id stops here and leaves the selection as it was.
      const venue = (await venues.getVenues()).find((v) => v.id === command.venueId);
      if (venue === undefined) {
        throw new CommandFailure(`Venue ${command.venueId} is not one of the driver's venues`);
      }
      await venues.selectVenue(venue);
      return venue;
    }
    case 'staff': {
      const staff = get(StaffInteractor);
      await staff.fetch();
      return firstValueFrom(staff.watch());
    }
    case 'status': {
      const staff = get(StaffInteractor);
      // An empty list is passed as null: no ids give `orderIds: null`, while two ids are passed as
      // they are.
      await staff.updateDriverStatus(command.status, {
        orderIds: command.orderIds.length > 0 ? command.orderIds : null,
      });
      // The record is refreshed before the update resolves: this is the new state.
      return firstValueFrom(staff.watch());
    }
    case 'orders': {
      const orders = get(ActiveOrdersInteractor);
      await orders.fetch();
      // A missing list is printed as an empty array, so a script reading the output gets an array
      // either way.
      return (await orders.getOrders()) ?? [];
    }
    case 'accept':
      await get(ActiveOrdersInteractor).acceptOrders(command.orderIds);
      return OK;
    case 'reject':
      await get(ActiveOrdersInteractor).rejectOrder(command.orderId);
      return OK;
    case 'order-status': {
      const orders = get(ActiveOrdersInteractor);
      if (KEPT_STEP_STATUSES.includes(command.status)) {
        // A step of a delivery goes the app's way: kept when it gets no answer.
        await orders.fetch();
        const order = (await orders.getOrders())?.find((o) => o.id === command.orderId);
        // An order absent from the fetched list is no failure here: control drops to the direct
        // change below, which needs only the id.
        if (order !== undefined) {
          const step = await orders.orderStep(order, command.status);
          if (step.outcome === 'refused') {
            throw new CommandFailure(step.message ?? `The change of order ${order.id} was refused`);
          }
          // Any outcome but a refusal counts as success, so `kept` is what tells a reader that the
          // step is stored and still unanswered.
          const kept = step.outcome === 'kept';
          return { ok: true, orderId: order.id, driverStatus: command.status, kept };
        }
      }
      // Reached by statuses outside KEPT_STEP_STATUSES, and by those inside it when the order was
      // not listed. Its answer has no `kept` field.
      const change = await orders.changeOrderStatus(command.orderId, command.status);
      if (!change.accepted) {
        throw new CommandFailure(`The change of order ${command.orderId} was refused`);
      }
      return { ok: true, orderId: command.orderId, driverStatus: command.status };
    }
    case 'delay': {
      const orders = get(ActiveOrdersInteractor);
      // A new process has no stored list yet.
      await orders.fetch();
      // Minutes become milliseconds: 15 gives 900,000.
      const delay = await orders.delayOrder(command.orderId, command.minutes * 60_000);
      if (delay.outcome === 'notActive') {
        throw new CommandFailure(`Order ${command.orderId} is not an active order`);
      }
      // The stores close when the command ends: the report must be through before that.
      await delay.positionReport;
      // Tested after the wait above, so a refused delay also lets its position report finish
      // before the command fails.
      if (delay.outcome === 'refused') {
        throw new CommandFailure(`The delay of order ${command.orderId} was refused`);
      }
      return { ok: true, orderId: command.orderId, eta: delay.eta };
    }
    case 'pending':
      return get(ActiveOrdersInteractor).pendingSteps();
    case 'send-pending': {
      const { results, remaining } = await get(ActiveOrdersInteractor).sendPendingSteps();
      // Splits the results by kind. A refused step does not fail the command: it is listed with
      // its message and its `dropped` flag, and the steps still waiting go under `remaining`.
      return {
        sent: results.filter((r) => r.kind === 'sent').map((r) => r.step),
        refused: results.flatMap((r) =>
          r.kind === 'refused' ? [{ step: r.step, message: r.message, dropped: r.dropped }] : [],
        ),
        remaining,
      };
    }
    case 'details': {
      const items = get(OrderItemsInteractor);
      await items.fetch(command.orderId);
      return firstValueFrom(items.watch(command.orderId));
    }
    // Both commands page by cursor and treat a null page alike, so they share one body and differ
    // only in the interactor asked.
    case 'history':
    case 'cashouts': {
      const page =
        command.name === 'history'
          ? await get(OrderHistoryInteractor).fetch(command.cursor)
          : await get(CashoutInteractor).fetch(command.cursor);
      // The interactor keeps the failure to itself when there is no earlier page to show.
      if (page === null) throw new CommandFailure(`The ${command.name} page could not be loaded`);
      return page;
    }
    case 'report-location': {
      const { lat, lng } = command.position;
      if (!(await get(PositionReporter).send(lat, lng))) {
        throw new CommandFailure('The driver service did not accept the position');
      }
      return OK;
    }
    case 'update-needed': {
      const update = get(AppUpdateInteractor);
      const updateNeeded = await update.isNeedUpdate();
      return { updateNeeded, runningVersion: getAppVersion(), config: await update.getConfig() };
    }
  }
}

/** One line for standard error: the server's message when the refusal carried one. */
export function failureLine(error: unknown): string {
  // The domain exceptions carry the server's text as their message, so it is printed alone.
  const failure = isAxiosError(error) ? httpFailureText(error) : error;
  // An HTTP error is passed on as ready text, any other value as it came. `||` rather than `??`
  // also replaces an empty line, so something is printed in every case.
  return errorLine(failure, { withName: false }) || 'failed';
}

/**
 * Picks the most telling text there is: the server's message, then the status and URL, then the
 * network error. A 409 from `/orders` whose message is blank gives "HTTP 409 from /orders".
 */
function httpFailureText(error: AxiosError): string {
  const body: unknown = error.response?.data;
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : null;
  // Trimming only decides whether the message is blank; the text itself is returned untouched.
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (error.response) return `HTTP ${error.response.status} from ${error.config?.url ?? ''}`;
  // Without a response there is no status to show. An empty error message gives way to the code,
  // such as ECONNREFUSED, and a missing code to fixed words.
  return error.message || `${error.code ?? 'network error'}`;
}
