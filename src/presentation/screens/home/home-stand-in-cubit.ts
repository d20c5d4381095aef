import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import { StaffInteractor } from '@/domain/interactor/staff-interactor';
import { Cubit } from '@/utils/bloc';
import { logUncaughtError } from '@/utils/error-zone';

/**
 * Holds the home page's place until the shift screens exist: it loads the staff record, as the
 * home page does when it opens (so an expired session is noticed there), and signs out.
 */
export class HomeStandInCubit extends Cubit<null> {
  private readonly staffInteractor = this.inject(StaffInteractor);
  private readonly authInteractor = this.inject(AuthInteractor);

  constructor() {
    super(null);
  }

  start(): void {
    // A refused session signs the driver out through the token store; nothing to show here.
    void this.staffInteractor().fetch().catch(logUncaughtError);
  }

  logout(): void {
    void this.authInteractor().logout().catch(logUncaughtError);
  }
}
