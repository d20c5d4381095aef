// The app's real network clients and token handling against the in-process sandbox, on box files
// in a temp folder that a "restart" opens again as a new process would.
import { join } from 'node:path';

import { type AxiosInstance, create } from 'axios';

import { ApiConfig } from '@/config/api-config';
import { JwtAuthMapper } from '@/data/mapper/jwt-auth-mapper';
import { DriverRestApi } from '@/data/network/api/driver-rest-api';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { LoginByPhoneRequest } from '@/data/network/request/login-by-phone-request';
import { DioFactory } from '@/data/network/utils/dio-factory';
import { RefreshTokenHelper } from '@/data/network/utils/refresh-token-helper';
import { TokenHelper } from '@/data/network/utils/token-helper';
import { createTokenStore } from '@/data/network/utils/token-store';
import type { BoxDatabase } from '@/data/storage/box/box-database';
import { CodecRegistry } from '@/data/storage/box/codec-registry';
import { recordCodecs } from '@/data/storage/record-codecs';
import { NodeTokenKeyStore } from '@/data/storage/sealing/node-token-key-store';
import {
  makeTempDirectory,
  openTestDatabase,
  removeDirectory,
} from '@/data/testing/temp-box-database';
import { JwtAuth } from '@/domain/model/jwt-auth';

import type { LoggedRequest } from '../../../sandbox/request-log';
import { startSandbox, type RunningSandbox } from '../../../sandbox/sandbox';

/** Where the two services listen. */
export interface ServiceUrls {
  readonly stockUrl: string;
  readonly driverUrl: string;
}

/** Points the token refresh at local services instead of a flavor's. */
export class LoopbackApiConfig extends ApiConfig {
  constructor(
    readonly stockBaseUrl: string,
    readonly driverBaseUrl: string,
  ) {
    super();
  }
}

/** A store whose writes can be waited for. */
export interface Flushable {
  flush(): Promise<void>;
}

/** One "process": a database on the folder, the sealed token store and the two REST clients. */
export class SandboxClients {
  readonly database: BoxDatabase;
  readonly tokenStore: ReturnType<typeof createTokenStore>;
  readonly tokenHelper: TokenHelper;
  readonly stock: StockRestApi;
  readonly driver: DriverRestApi;

  constructor(
    directory: string,
    readonly urls: ServiceUrls,
  ) {
    const registry = new CodecRegistry();
    recordCodecs.forEach((codec) => registry.register(codec));
    this.database = openTestDatabase(directory, registry);
    this.tokenStore = createTokenStore(
      this.database,
      new NodeTokenKeyStore(join(directory, 'token.key')),
    );
    this.tokenHelper = new TokenHelper(
      new RefreshTokenHelper(new LoopbackApiConfig(urls.stockUrl, urls.driverUrl)),
      new JwtAuthMapper(),
      this.tokenStore,
    );
    const factory = new DioFactory(this.tokenHelper);
    this.stock = new StockRestApi(factory.create(), urls.stockUrl);
    this.driver = new DriverRestApi(factory.create(), urls.driverUrl);
  }

  /** Signs in with the phone as given and stores the pair, without the repositories. */
  async signIn(phone: string, pin: string): Promise<void> {
    const login = await this.stock.login(new LoginByPhoneRequest({ phone, password: pin }));
    await this.tokenHelper.saveAccessToken(
      new JwtAuth({ access: login.accessToken, refresh: login.refreshToken }),
    );
  }

  /** The stores `close` waits for; a subclass adds its own. */
  protected stores(): Flushable[] {
    return [this.tokenStore];
  }

  /** Waits for every write, then closes the files, as the end of a process would. */
  async close(): Promise<void> {
    await Promise.all(this.stores().map((store) => store.flush()));
    await this.database.closeAll();
  }
}

/** The sandbox's control endpoints: no token, no interceptor. */
export class SandboxControl {
  private readonly http: AxiosInstance;

  constructor(stockUrl: string) {
    this.http = create({ baseURL: stockUrl });
  }

  /**
   * The next `count` requests to `path` on `service` answer `status` with `message`; in the mode
   * "cut" they are handled and their answer breaks off, in the mode "hang" never answered.
   */
  async fail(rule: {
    path: string;
    status?: number;
    mode?: 'refuse' | 'cut' | 'hang';
    method?: string;
    service?: 'stock' | 'driver';
    message?: string;
    count?: number;
    /** A "hang" rule handles the request after this long instead of never. */
    delay_ms?: number;
  }): Promise<void> {
    await this.http.post('/__sandbox/failures', rule);
  }

  async requests(
    filter: { service?: string; method?: string; path?: string } = {},
  ): Promise<LoggedRequest[]> {
    const answer = await this.http.get<{ requests: LoggedRequest[] }>('/__sandbox/requests', {
      params: filter,
    });
    return answer.data.requests;
  }

  async clearRequests(): Promise<void> {
    await this.http.post('/__sandbox/requests/clear');
  }

  async expireAccessTokens(): Promise<void> {
    await this.http.post('/__sandbox/expire-access-tokens');
  }

  /** Creates an order from the given fields; answers its id. */
  async createOrder(order: object): Promise<string> {
    const answer = await this.http.post<{ id: string }>('/__sandbox/orders', order);
    return answer.data.id;
  }

  /** Changes the app configuration that the back-office answers (null clears a value). */
  async setAppConfig(config: {
    android_min_version?: string | null;
    ios_min_version?: string | null;
    play_store_link?: string | null;
    app_store_link?: string | null;
  }): Promise<void> {
    await this.http.post('/__sandbox/app-config', config);
  }

  /** Every answered record with this id carries the values of `set` (keys are dotted paths). */
  async patchRecord(id: string, set: Record<string, unknown>): Promise<void> {
    await this.http.post('/__sandbox/record-patches', { id, set });
  }

  /** Bends the pages answered on `path`: a repeated entry, a repeating cursor, a padded page. */
  async bendPages(quirk: {
    path: string;
    duplicate_id?: string;
    repeat_cursor?: boolean;
    pad_to?: number;
  }): Promise<void> {
    await this.http.post('/__sandbox/page-quirks', quirk);
  }

  async setDriverStatus(phone: string, venueId: string, driverStatus: number): Promise<void> {
    await this.http.post('/__sandbox/driver-status', {
      phone,
      venue_id: venueId,
      driver_status: driverStatus,
    });
  }
}

/** A sandbox on a free port, a temp folder, and the current "process" over both. */
export class SandboxSession<T extends SandboxClients> {
  readonly control: SandboxControl;
  private current: T;

  constructor(
    readonly sandbox: RunningSandbox,
    readonly directory: string,
    private readonly open: (directory: string, urls: ServiceUrls) => T,
  ) {
    this.control = new SandboxControl(sandbox.stockUrl);
    this.current = open(directory, sandbox);
  }

  get app(): T {
    return this.current;
  }

  /** Ends the current process and opens a new one on the same files. */
  async restart(): Promise<T> {
    await this.current.close();
    this.current = this.open(this.directory, this.sandbox);
    return this.current;
  }

  /** Ends the process, removes the folder and stops the sandbox. */
  async close(): Promise<void> {
    await this.current.close();
    await removeDirectory(this.directory);
    await this.sandbox.close();
  }
}

/** Starts the sandbox and a temp folder, and opens `open` over them. */
export async function startSandboxSession<T extends SandboxClients>(
  open: (directory: string, urls: ServiceUrls) => T,
): Promise<SandboxSession<T>> {
  const sandbox = await startSandbox({ port: 0 });
  let directory: string | undefined;
  try {
    directory = await makeTempDirectory();
    return new SandboxSession(sandbox, directory, open);
  } catch (error) {
    // Nothing is handed out, so nothing would be closed by the caller.
    if (directory !== undefined) await removeDirectory(directory);
    await sandbox.close();
    throw error;
  }
}

/** The app's clients alone against a fresh sandbox. */
export const startSandboxClients = (): Promise<SandboxSession<SandboxClients>> =>
  startSandboxSession((directory, urls) => new SandboxClients(directory, urls));
