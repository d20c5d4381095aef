import { firstValueFrom } from 'rxjs';

import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import { StaffInteractor } from '@/domain/interactor/staff-interactor';
import { StaffDriverStatus } from '@/domain/model/staff';
import type { User } from '@/domain/model/user';
import { ChangeDriverStatusException } from '@/domain/repository/exceptions/change-driver-status-exception';
import { Bloc, type Emitter } from '@/utils/bloc';

import {
  AskAboutPendingStepsEffect,
  AskAboutShiftEffect,
  type DrawerEffect,
  LogoutRefusedEffect,
  StepsStillWaitingEffect,
} from './drawer-effect';
import {
  DeleteAccountEvent,
  DrawerEvent,
  DropPendingStepsEvent,
  EndShiftAndLogoutEvent,
  FetchUserEvent,
  LogoutEvent,
  LogoutOnlyEvent,
  SendPendingStepsEvent,
} from './drawer-event';
import { DrawerState } from './drawer-state';

/** The stored user changed (none included). */
class _ShowUserEvent extends DrawerEvent {
  constructor(readonly user: User | null) {
    super();
  }
}

/**
 * The drawer's controller: who is signed in, and the two ways out. Neither navigates: once the
 * token pair is gone the router shows the login screen. Logging out asks first about order steps
 * still waiting for the network, then, while the driver works, about the shift: the platform
 * still counts a driver who signs out as working.
 */
export class DrawerBloc extends Bloc<DrawerEvent, DrawerState, DrawerEffect> {
  private readonly auth = this.inject(AuthInteractor);
  // Resolved on a log-out only: the drawer's other work needs neither.
  private readonly orders = this.inject(ActiveOrdersInteractor);
  private readonly staff = this.inject(StaffInteractor);
  /** The driver chose to drop the waiting steps; they go when the sign-out does. */
  private dropStepsOnLogout = false;

  constructor() {
    super(DrawerState.initial);
    // Not caught: a failed refresh keeps the stored user and goes to the outer error handler.
    this.on(FetchUserEvent, () => this.auth().fetchUser());
    this.on(_ShowUserEvent, (event, emit) =>
      emit(new DrawerState({ ...this.state, user: event.user })),
    );
    this.on(LogoutEvent, () => this.logout());
    this.on(SendPendingStepsEvent, (_, emit) => this.sendPendingSteps(emit));
    this.on(DropPendingStepsEvent, () => this.dropPendingSteps());
    this.on(EndShiftAndLogoutEvent, (_, emit) => this.endShiftAndLogout(emit));
    this.on(LogoutOnlyEvent, () => this.signOut());
    this.on(DeleteAccountEvent, () => this.deleteAccount());
  }

  /** Follows the stored user and refreshes it: each opening of the drawer makes a new controller. */
  protected override onStart(): void {
    this.subscribe(this.auth().watchUser(), (user) => this.add(new _ShowUserEvent(user)));
    this.add(new FetchUserEvent());
  }

  private async logout(): Promise<void> {
    if (this.state.loggingOut === true) return;
    this.dropStepsOnLogout = false;
    const waiting = (await this.orders().pendingSteps()).length;
    if (waiting > 0) {
      this.tell(new AskAboutPendingStepsEffect(waiting));
      return;
    }
    await this.askAboutShiftOrSignOut();
  }

  private async sendPendingSteps(emit: Emitter<DrawerState>): Promise<void> {
    emit(this.withLoggingOut(true));
    const { remaining } = await this.orders().sendPendingSteps();
    emit(this.withLoggingOut(false));
    if (remaining > 0) {
      // Still no network: the driver chooses again, with the new count.
      this.tell(new StepsStillWaitingEffect(remaining));
      this.tell(new AskAboutPendingStepsEffect(remaining));
      return;
    }
    await this.askAboutShiftOrSignOut();
  }

  private async dropPendingSteps(): Promise<void> {
    this.dropStepsOnLogout = true;
    await this.askAboutShiftOrSignOut();
  }

  private async askAboutShiftOrSignOut(): Promise<void> {
    let staff = await firstValueFrom(this.staff().watch(), { defaultValue: null });
    if (staff === null) {
      // Not loaded yet (just signed in): the platform says whether the driver works.
      try {
        await this.staff().fetch();
      } catch {
        // Unknown: nothing to ask about.
      }
      staff = await firstValueFrom(this.staff().watch(), { defaultValue: null });
    }
    if (staff !== null && staff.driverStatus !== StaffDriverStatus.notWorking) {
      this.tell(new AskAboutShiftEffect());
      return;
    }
    await this.signOut();
  }

  private async endShiftAndLogout(emit: Emitter<DrawerState>): Promise<void> {
    emit(this.withLoggingOut(true));
    try {
      await this.staff().updateDriverStatus(StaffDriverStatus.notWorking);
    } catch (error) {
      emit(this.withLoggingOut(false));
      this.tell(
        new LogoutRefusedEffect(
          error instanceof ChangeDriverStatusException ? error.message : null,
        ),
      );
      return;
    }
    await this.signOut();
  }

  private async signOut(): Promise<void> {
    if (this.dropStepsOnLogout) await this.orders().dropPendingSteps();
    this.dropStepsOnLogout = false;
    await this.auth().logout();
  }

  private withLoggingOut(loggingOut: boolean): DrawerState {
    return new DrawerState({ ...this.state, loggingOut });
  }

  private tell(effect: DrawerEffect): void {
    if (!this.isClosed) this.emitEffect(effect);
  }

  private async deleteAccount(): Promise<void> {
    try {
      await this.auth().deleteAccount();
    } catch {
      // The driver stays signed in and is told nothing: the dialog has closed already.
    }
  }
}
