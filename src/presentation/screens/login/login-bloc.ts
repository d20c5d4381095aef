import { from } from 'rxjs';

import { AppUpdateInteractor } from '@/domain/interactor/app-update-interactor';
import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import type { JwtAuth } from '@/domain/model/jwt-auth';
import { Bloc, type Emitter } from '@/utils/bloc';
import { whenIdle } from '@/utils/when-idle';

import { ForceUpdateEffect, type LoginEffect } from './login-effect';
import { InitEvent, LoginEvent, SignInEvent } from './login-event';
import { LoginState } from './login-state';

/** How long a failed update check waits before it asks again. */
export const updateCheckRetryMs = 2000;

/** The stored token pair changed (signed in, or none). */
class _AuthStatusChange extends LoginEvent {
  constructor(readonly auth: JwtAuth | null) {
    super();
  }
}

/** The last-phone lookup answered. */
class _LastPhoneLoaded extends LoginEvent {
  constructor(readonly phone: string | null) {
    super();
  }
}

/**
 * Signs the driver in and checks for a forced update. A successful sign-in emits nothing of its
 * own: the stored token pair comes back through the token stream, and the router leaves the
 * screen.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState, LoginEffect> {
  private readonly auth = this.inject(AuthInteractor);
  private readonly appUpdate = this.inject(AppUpdateInteractor);

  constructor() {
    super(new LoginState());
    this.on(InitEvent, () => this.onInit());
    this.on(SignInEvent, (event, emit) => this.onSignIn(event, emit));
    this.on(_AuthStatusChange, (event, emit) => this.onAuthStatusChange(event, emit));
    this.on(_LastPhoneLoaded, (event, emit) => emit(this.state.copyWith({ phone: event.phone })));
  }

  protected override onStart(): void {
    this.subscribe(this.auth().watch(), (auth) => this.add(new _AuthStatusChange(auth)));
    this.subscribe(from(this.auth().getLastPhone()), (phone) =>
      this.add(new _LastPhoneLoaded(phone === null ? null : phone.replace('+', ''))),
    );
    // The update check needs the HTTP code, which drawing the screen does not: it starts once
    // the first frame is out, so that running that code does not hold the screen.
    whenIdle(() => {
      if (!this.isClosed) this.add(new InitEvent());
    });
  }

  private async onInit(): Promise<void> {
    let needsUpdate: boolean;
    try {
      needsUpdate = await this.appUpdate().isNeedUpdate();
    } catch {
      // Silent: asked again every 2 seconds until there is an answer or the screen is gone.
      this.runLater(updateCheckRetryMs, () => this.add(new InitEvent()));
      return;
    }
    // A screen already gone has nobody to send the driver to the update screen.
    if (needsUpdate && !this.isClosed) this.emitEffect(new ForceUpdateEffect());
  }

  private async onSignIn(event: SignInEvent, emit: Emitter<LoginState>): Promise<void> {
    // A new attempt has no failure yet: the last one's error goes with it.
    emit(this.state.copyWith({ loading: true, error: null }));
    try {
      await this.auth().login(event.phone, event.pin);
    } catch (error) {
      emit(this.state.copyWith({ loading: false, error }));
    }
  }

  private async onAuthStatusChange(
    event: _AuthStatusChange,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    emit(this.state.copyWith({ loading: false }));
    // Not caught: a failed user fetch goes to the outer error handler, the sign-in stands.
    if (event.auth !== null) await this.auth().fetchUser();
  }
}
