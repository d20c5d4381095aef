/*
 * Picks the pair of service addresses that matches the flavor the app runs as. The factory reads
 * the flavor and constructs one subclass, whose field initializers copy that flavor's entry out of
 * the checked settings. The flavor must therefore be set before the factory is called, and
 * settings replaced later do not reach an instance already made.
 */
import { settings } from '@/config/settings';
import { F, Flavor } from '@/flavors';

/** The base addresses of the two services for one flavor. */
export abstract class ApiConfig {
  abstract readonly stockBaseUrl: string;
  abstract readonly driverBaseUrl: string;

  /** The configuration of the current flavor; requires `F.appFlavor` to be set. */
  static create(): ApiConfig {
    switch (F.appFlavor) {
      case Flavor.PROD:
        return new ProdApiConfig();
      case Flavor.ACCEPTANCE:
        return new AcceptanceApiConfig();
      case Flavor.TESTING:
        return new TestingApiConfig();
    }
  }
}

export class ProdApiConfig extends ApiConfig {
  readonly stockBaseUrl = settings().baseUrls[Flavor.PROD].stockBaseUrl;
  readonly driverBaseUrl = settings().baseUrls[Flavor.PROD].driverBaseUrl;
}

export class AcceptanceApiConfig extends ApiConfig {
  readonly stockBaseUrl = settings().baseUrls[Flavor.ACCEPTANCE].stockBaseUrl;
  readonly driverBaseUrl = settings().baseUrls[Flavor.ACCEPTANCE].driverBaseUrl;
}

export class TestingApiConfig extends ApiConfig {
  readonly stockBaseUrl = settings().baseUrls[Flavor.TESTING].stockBaseUrl;
  readonly driverBaseUrl = settings().baseUrls[Flavor.TESTING].driverBaseUrl;
}
