import { ApiConfig } from '@/config/api-config';
import { ApiModule } from '@/di/api-module';
import type { Registry } from '@/di/registry';

/**
 * The composition root. Rows are registered in this order and each row may only depend on rows
 * above it, so new rows go in their place in the sequence, not at the end.
 */
export async function registerAll(injector: Registry): Promise<void> {
  injector.registerFactory(ApiConfig, () => ApiModule.config);
}
