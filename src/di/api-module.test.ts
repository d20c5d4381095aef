import { create as createClient, type AxiosInstance } from 'axios';

import { TestingApiConfig } from '@/config/api-config';
import { SendLocationRequest } from '@/data/network/request/send-location-request';
import { DioFactory } from '@/data/network/utils/dio-factory';
import { ApiModule } from '@/di/api-module';
import { F, Flavor } from '@/flavors';

/** Hands out numbered clients that refuse every request with their number, so use is visible. */
class NumberingDioFactory extends DioFactory {
  made = 0;

  constructor() {
    // The token helper is only used by the real clients' interceptor, which these never get.
    super(undefined as never);
  }

  override create(): AxiosInstance {
    const number = ++this.made;
    const client = createClient();
    client.interceptors.request.use(() => Promise.reject(new Error(`client ${number}`)));
    return client;
  }
}

describe('ApiModule', () => {
  afterEach(() => F.reset());

  it('puts each REST client on a client of its own, at the flavor address', async () => {
    F.appFlavor = Flavor.TESTING;
    const config = new TestingApiConfig();
    const factory = new NumberingDioFactory();

    const stock = ApiModule.getStockApiClient(factory);
    const driver = ApiModule.getDriverApiClient(factory);

    expect(factory.made).toBe(2);
    expect(stock.baseUrl).toBe(config.stockBaseUrl);
    expect(driver.baseUrl).toBe(config.driverBaseUrl);
    await expect(stock.getUser()).rejects.toThrow('client 1');
    await expect(
      driver.sendLocation('v-1', new SendLocationRequest({ lat: 0, lng: 0 })),
    ).rejects.toThrow('client 2');
  });
});
