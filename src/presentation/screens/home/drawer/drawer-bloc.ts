import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import type { User } from '@/domain/model/user';
import { Bloc } from '@/utils/bloc';

import { DeleteAccountEvent, DrawerEvent, FetchUserEvent, LogoutEvent } from './drawer-event';
import { DrawerState } from './drawer-state';

/** The stored user changed (none included). */
class _ShowUserEvent extends DrawerEvent {
  constructor(readonly user: User | null) {
    super();
  }
}

/**
 * The drawer's controller: who is signed in, and the two ways out. Neither navigates: once the
 * token pair is gone the router shows the login screen.
 */
export class DrawerBloc extends Bloc<DrawerEvent, DrawerState> {
  private readonly auth = this.inject(AuthInteractor);

  constructor() {
    super(DrawerState.initial);
    // Not caught: a failed refresh keeps the stored user and goes to the outer error handler.
    this.on(FetchUserEvent, () => this.auth().fetchUser());
    this.on(_ShowUserEvent, (event, emit) => emit(new DrawerState({ user: event.user })));
    this.on(LogoutEvent, () => this.auth().logout());
    this.on(DeleteAccountEvent, () => this.deleteAccount());
  }

  /** Follows the stored user and refreshes it: each opening of the drawer makes a new controller. */
  protected override onStart(): void {
    this.subscribe(this.auth().watchUser(), (user) => this.add(new _ShowUserEvent(user)));
    this.add(new FetchUserEvent());
  }

  private async deleteAccount(): Promise<void> {
    try {
      await this.auth().deleteAccount();
    } catch {
      // The driver stays signed in and is told nothing: the dialog has closed already.
    }
  }
}
