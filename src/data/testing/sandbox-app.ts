// The app's real clients, stores and repositories against the sandbox, on box files in a temp
// folder that a "restart" opens again as a new process would.
import type { StaffDto } from '@/data/dto/staff-dto';
import type { UserDto } from '@/data/dto/user-dto';
import type { VenueDto } from '@/data/dto/venue-dto';
import { CashoutMapper } from '@/data/mapper/cashout-mapper';
import { StaffMapper } from '@/data/mapper/staff-mapper';
import { UserMapper } from '@/data/mapper/user-mapper';
import { VenueMapper } from '@/data/mapper/venue-mapper';
import { AuthRepositoryImpl } from '@/data/repository/auth-repository-impl';
import { CashoutRepositoryImpl } from '@/data/repository/cashout-repository-impl';
import {
  CashInHandRepositoryImpl,
  createCashInHandStorage,
} from '@/data/repository/cash-in-hand-repository-impl';
import { LocationRepositoryImpl } from '@/data/repository/location-repository-impl';
import {
  createAlertSoundStorage,
  createRequestAlertsStorage,
  RequestAlertRepositoryImpl,
} from '@/data/repository/request-alert-repository-impl';
import { StaffRepositoryImpl } from '@/data/repository/staff-repository-impl';
import { UserRepositoryImpl } from '@/data/repository/user-repository-impl';
import { VenueRepositoryImpl } from '@/data/repository/venue-repository-impl';
import { HiveStorage } from '@/data/storage/hive-storage';
import { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import { StoreNames } from '@/data/storage/store-names';
import {
  type Flushable,
  SandboxClients,
  type SandboxSession,
  type ServiceUrls,
  startSandboxSession,
} from '@/data/testing/sandbox-clients';

/** One "process": the clients and every store-backed repository over the same database. */
export class SandboxApp extends SandboxClients {
  /**
   * The four stores are held as fields, and the repositories get these same instances, so a flush
   * of a field also covers what its repository wrote. A test can also look at a store directly,
   * beside the repository.
   */
  readonly userStore: HiveStorage<UserDto>;
  readonly lastPhoneStore: HiveStorage<string>;
  readonly venueStore: HiveStorage<VenueDto>;
  readonly staffStore: HiveStorage<StaffDto>;
  readonly auth: AuthRepositoryImpl;
  readonly users: UserRepositoryImpl;
  readonly venues: VenueRepositoryImpl;
  readonly staff: StaffRepositoryImpl;
  readonly cashouts: CashoutRepositoryImpl;
  readonly locations: LocationRepositoryImpl;
  readonly cashInHand: CashInHandRepositoryImpl;
  readonly requestAlerts: RequestAlertRepositoryImpl;

  /**
   * The base constructor has to run first: it opens the database and builds `tokenHelper`, `stock`
   * and `driver`, which the lines below pass on. A session's `restart` runs all of this again on
   * the same folder, so only what reached the box files carries over to the new instance.
   */
  constructor(directory: string, urls: ServiceUrls) {
    super(directory, urls);
    // The caller picks `T` and nothing checks it against the box name, so the type given here must
    // be the one that box really holds.
    const box = <T extends object | string>(names: { box: string; key: string }) =>
      new HiveStorage<T>(names.box, names.key, this.database);
    this.userStore = box<UserDto>(StoreNames.currentUser);
    this.lastPhoneStore = box<string>(StoreNames.lastPhone);
    this.venueStore = box<VenueDto>(StoreNames.selectedVenue);
    this.staffStore = box<StaffDto>(StoreNames.staff);
    // This is the token helper the HTTP clients of `stock` and `driver` were made with, so both
    // ways of signing in, `auth` and the base class's `signIn`, work on one token pair.
    this.auth = new AuthRepositoryImpl(this.tokenHelper, this.stock);
    this.users = new UserRepositoryImpl(
      new UserMapper(),
      this.stock,
      this.userStore,
      this.lastPhoneStore,
    );
    this.venues = new VenueRepositoryImpl(new VenueMapper(), this.stock, this.venueStore);
    this.staff = new StaffRepositoryImpl(new StaffMapper(), this.stock, this.staffStore);
    // Each instance gets a key storage of its own that is not given the database, so nothing held
    // there passes through the files to the next "process".
    this.cashouts = new CashoutRepositoryImpl(
      new MemoryKeyStorage(),
      new CashoutMapper(),
      this.stock,
    );
    // The only repository here on the driver service; the five built above talk to `stock`, and
    // the two below take no network client at all.
    this.locations = new LocationRepositoryImpl(this.driver);
    this.cashInHand = new CashInHandRepositoryImpl(createCashInHandStorage(this.database));
    this.requestAlerts = new RequestAlertRepositoryImpl(
      createRequestAlertsStorage(this.database),
      createAlertSoundStorage(this.database),
    );
  }

  /**
   * `close` flushes this list in parallel and only then closes the database. The base list comes
   * first to keep the token store in it. A store field added to this class has to be added here
   * too, or `close` will not wait for its writes.
   */
  protected override stores(): Flushable[] {
    return [
      ...super.stores(),
      this.userStore,
      this.lastPhoneStore,
      this.venueStore,
      this.staffStore,
    ];
  }
}

/** The whole app against a fresh sandbox. */
export const startSandboxApp = (): Promise<SandboxSession<SandboxApp>> =>
  startSandboxSession((directory, urls) => new SandboxApp(directory, urls));
