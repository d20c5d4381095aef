// The web build the browser journeys run against: the TESTING flavor pointed at the journeys'
// own sandbox. A fresh bundler cache, because the settings are inlined into the bundle.
import { spawnSync } from 'node:child_process';

const stockPort = process.env.E2E_STOCK_PORT ?? '18787';
const driverPort = String(Number(stockPort) + 1);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_FLAVOR: 'TESTING',
      EXPO_PUBLIC_STOCK_BASE_URL: `http://127.0.0.1:${stockPort}`,
      EXPO_PUBLIC_DRIVER_BASE_URL: `http://127.0.0.1:${driverPort}`,
    },
  },
);
process.exit(result.status ?? 1);
