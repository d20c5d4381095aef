// The web build the browser journeys run against: the TESTING flavor pointed at the journeys'
// own sandbox.
import { exportWeb } from './export-web.mjs';

const stockPort = process.env.E2E_STOCK_PORT ?? '18787';
const driverPort = String(Number(stockPort) + 1);
process.exit(
  exportWeb({
    env: {
      EXPO_PUBLIC_FLAVOR: 'TESTING',
      EXPO_PUBLIC_STOCK_BASE_URL: `http://127.0.0.1:${stockPort}`,
      EXPO_PUBLIC_DRIVER_BASE_URL: `http://127.0.0.1:${driverPort}`,
    },
  }),
);
