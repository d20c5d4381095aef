import type { Observable } from 'rxjs';

import type { StockRestApi } from '@/data/network/api/stock-rest-api';
import { LoginByPhoneRequest } from '@/data/network/request/login-by-phone-request';
import { ResetPasswordRequest } from '@/data/network/request/reset-password-request';
import type { TokenHelper } from '@/data/network/utils/token-helper';
import { JwtAuth } from '@/domain/model/jwt-auth';
import { AuthRepository } from '@/domain/repository/auth-repository';

/**
 * The phone in international form: "+" in front when it has none anywhere. Nothing else is
 * checked; spaces, length and digits are the service's business.
 */
export function normalizePhone(phone: string): string {
  return phone.includes('+') ? phone : `+${phone}`;
}

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly tokenHelper: TokenHelper,
    private readonly api: StockRestApi,
  ) {
    super();
  }

  async login(phone: string, pin: string): Promise<void> {
    const answer = await this.api.login(
      new LoginByPhoneRequest({ phone: normalizePhone(phone), password: pin }),
    );
    await this.tokenHelper.saveAccessToken(
      new JwtAuth({ access: answer.accessToken, refresh: answer.refreshToken }),
    );
  }

  async resetPassword(phone: string): Promise<boolean> {
    try {
      await this.api.resetPassword(new ResetPasswordRequest(normalizePhone(phone)));
      return true;
    } catch {
      return false;
    }
  }

  logout(): Promise<void> {
    return this.tokenHelper.removeTokens();
  }

  async deleteAccount(): Promise<void> {
    // Signed out only once the server has deactivated the account.
    await this.api.deactivateUser();
    await this.logout();
  }

  watch(): Observable<JwtAuth | null> {
    return this.tokenHelper.watch();
  }
}
