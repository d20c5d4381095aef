// The app's real clients, stores and repositories against the sandbox, on box files in a temp
// folder that a "restart" opens again as a new process would.
import { join } from 'node:path';

import { type AxiosInstance, create } from 'axios';

import { ApiConfig } from '@/config/api-config';
import type { UserDto } from '@/data/dto/user-dto';
import type { StaffDto } from '@/data/dto/staff-dto';
import type { VenueDto } from '@/data/dto/venue-dto';
import { CashoutMapper } from '@/data/mapper/cashout-mapper';
import { JwtAuthMapper } from '@/data/mapper/jwt-auth-mapper';
import { StaffMapper } from '@/data/mapper/staff-mapper';
import { UserMapper } from '@/data/mapper/user-mapper';
import { VenueMapper } from '@/data/mapper/venue-mapper';
import { DriverRestApi } from '@/data/network/api/driver-rest-api';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { DioFactory } from '@/data/network/utils/dio-factory';
import { RefreshTokenHelper } from '@/data/network/utils/refresh-token-helper';
import { TokenHelper } from '@/data/network/utils/token-helper';
import { createTokenStore } from '@/data/network/utils/token-store';
import { AuthRepositoryImpl } from '@/data/repository/auth-repository-impl';
import { CashoutRepositoryImpl } from '@/data/repository/cashout-repository-impl';
import { LocationRepositoryImpl } from '@/data/repository/location-repository-impl';
import { StaffRepositoryImpl } from '@/data/repository/staff-repository-impl';
import { UserRepositoryImpl } from '@/data/repository/user-repository-impl';
import { VenueRepositoryImpl } from '@/data/repository/venue-repository-impl';
import type { BoxDatabase } from '@/data/storage/box/box-database';
import { CodecRegistry } from '@/data/storage/box/codec-registry';
import { HiveStorage } from '@/data/storage/hive-storage';
import { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import { recordCodecs } from '@/data/storage/record-codecs';
import { NodeTokenKeyStore } from '@/data/storage/sealing/node-token-key-store';
import { StoreNames } from '@/data/storage/store-names';
import { openTestDatabase } from '@/data/storage/testing/temp-box-database';

/**
 * Carries the sandbox's two URLs to `RefreshTokenHelper`, which takes a whole config, whereas the
 * API clients get their URL as plain text.
 */
class LoopbackApiConfig extends ApiConfig {
  constructor(
    readonly stockBaseUrl: string,
    readonly driverBaseUrl: string,
  ) {
    super();
  }
}

/** A request as the sandbox logged it. */
export interface SandboxRequest {
  readonly service: string;
  readonly method: string;
  readonly path: string;
  readonly query: unknown;
  readonly body: unknown;
  /**
   * The code the sandbox answered with, so a check-in that went through is logged with 200.
   */
  readonly status: number;
}

/** One "process": a database on the folder and every store-backed repository over it. */
export class SandboxApp {
  /**
   * The fields are set once, in the order in which they depend on each other: database, stores,
   * token helper, API clients, repositories.
   */
  readonly database: BoxDatabase;
  readonly tokenStore: ReturnType<typeof createTokenStore>;
  readonly userStore: HiveStorage<UserDto>;
  readonly lastPhoneStore: HiveStorage<string>;
  readonly venueStore: HiveStorage<VenueDto>;
  readonly staffStore: HiveStorage<StaffDto>;
  readonly tokenHelper: TokenHelper;
  readonly stock: StockRestApi;
  readonly driver: DriverRestApi;
  readonly auth: AuthRepositoryImpl;
  readonly users: UserRepositoryImpl;
  readonly venues: VenueRepositoryImpl;
  readonly staff: StaffRepositoryImpl;
  readonly cashouts: CashoutRepositoryImpl;
  readonly locations: LocationRepositoryImpl;

  constructor(
    directory: string,
    readonly urls: { readonly stockUrl: string; readonly driverUrl: string },
  ) {
    // The registry is filled before the database receives it, so the codecs are in place by the
    // time a box is read.
    const registry = new CodecRegistry();
    recordCodecs.forEach((codec) => registry.register(codec));
    this.database = openTestDatabase(directory, registry);
    // The key file lies beside the boxes, so a later app on the same folder looks for it in the
    // same place as this one.
    this.tokenStore = createTokenStore(
      this.database,
      new NodeTokenKeyStore(join(directory, 'token.key')),
    );
    // Binds a pair of box name and key to this app's database. The repositories' default stores
    // are made without a database argument, so the stores built here have to be passed in to keep
    // the records in the given folder.
    const box = <T extends object | string>(names: { box: string; key: string }) =>
      new HiveStorage<T>(names.box, names.key, this.database);
    this.userStore = box<UserDto>(StoreNames.currentUser);
    this.lastPhoneStore = box<string>(StoreNames.lastPhone);
    this.venueStore = box<VenueDto>(StoreNames.selectedVenue);
    this.staffStore = box<StaffDto>(StoreNames.staff);
    // One token helper serves the auth repository and, through the factory, both API clients, so
    // the requests after a login work with the token that the login obtained.
    this.tokenHelper = new TokenHelper(
      new RefreshTokenHelper(new LoopbackApiConfig(urls.stockUrl, urls.driverUrl)),
      new JwtAuthMapper(),
      this.tokenStore,
    );
    const factory = new DioFactory(this.tokenHelper);
    this.stock = new StockRestApi(factory.create(), urls.stockUrl);
    this.driver = new DriverRestApi(factory.create(), urls.driverUrl);
    this.auth = new AuthRepositoryImpl(this.tokenHelper, this.stock);
    this.users = new UserRepositoryImpl(
      new UserMapper(),
      this.stock,
      this.userStore,
      this.lastPhoneStore,
    );
    this.venues = new VenueRepositoryImpl(new VenueMapper(), this.stock, this.venueStore);
    this.staff = new StaffRepositoryImpl(new StaffMapper(), this.stock, this.staffStore);
    // Cashouts get a new memory store for each app, so they do not outlive a restart and `close`
    // has nothing to flush for them.
    this.cashouts = new CashoutRepositoryImpl(
      new MemoryKeyStorage(),
      new CashoutMapper(),
      this.stock,
    );
    this.locations = new LocationRepositoryImpl(this.driver);
  }

  /** Waits for every write, then closes the files, as the end of a process would. */
  async close(): Promise<void> {
    // Some writes are started without being awaited, as in `UserRepositoryImpl.clear`, so the
    // stores are flushed before the database under them is closed. The flushes run side by side,
    // and closing waits for the slowest.
    await Promise.all(
      [this.tokenStore, this.userStore, this.lastPhoneStore, this.venueStore, this.staffStore].map(
        (store) => store.flush(),
      ),
    );
    await this.database.closeAll();
  }
}

/** The sandbox's control endpoints: no token, no interceptor. */
export class SandboxControl {
  private readonly http: AxiosInstance;

  constructor(stockUrl: string) {
    this.http = create({ baseURL: stockUrl });
  }

  /** The next `count` requests to `path` on `service` answer `status` with `message`. */
  async fail(rule: {
    /**
     * The path with its API prefix and slashes, such as `/api/v1/driver-venues/`.
     */
    path: string;
    /**
     * Tests also pass 0 here, and the app then sees an axios error without a server message.
     */
    status: number;
    /**
     * Optional fields left undefined are dropped from the JSON body, so the sandbox decides what
     * their absence means.
     */
    method?: string;
    service?: 'stock' | 'driver';
    message?: string;
    count?: number;
  }): Promise<void> {
    await this.http.post('/__sandbox/failures', rule);
  }

  async requests(
    filter: { service?: string; method?: string; path?: string } = {},
  ): Promise<SandboxRequest[]> {
    // The filter travels as query parameters, and axios leaves out undefined ones, so a call
    // without an argument does not narrow the log.
    const answer = await this.http.get<{ requests: SandboxRequest[] }>('/__sandbox/requests', {
      params: filter,
    });
    return answer.data.requests;
  }

  /**
   * Useful once the sign-in is done, so that the requests made by the setup do not show up in
   * later checks.
   */
  async clearRequests(): Promise<void> {
    await this.http.post('/__sandbox/requests/clear');
  }

  /**
   * Changes the status on the server alone. The app's stored staff record stays as it is until the
   * next fetch. The number is the id that the API uses, for example 3 for `notWorking`.
   */
  async setDriverStatus(phone: string, venueId: string, driverStatus: number): Promise<void> {
    await this.http.post('/__sandbox/driver-status', {
      phone,
      venue_id: venueId,
      driver_status: driverStatus,
    });
  }
}
