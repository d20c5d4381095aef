/*
 * Keeps pushes, replaces and pops in one list, in call order, and navigates nowhere, so a test can
 * compare the whole sequence.
 */
import type { AppNavigation } from '@/presentation/navigation/app-navigation';
import type { AppRouteName } from '@/presentation/navigation/routes';

export type NavigationCall =
  | { readonly kind: 'push' | 'replace'; readonly route: AppRouteName; readonly args?: unknown }
  | { readonly kind: 'pop' };

/**
 * Records what a screen asks of the router, for component tests:
 * `<AppNavigationContext.Provider value={fake}>`.
 */
export class FakeAppNavigation implements AppNavigation {
  readonly calls: NavigationCall[] = [];

  /**
   * A fixed answer for `canPop`: recorded pops don't change it, so pass false to test a screen
   * with nothing beneath it.
   */
  constructor(private readonly poppable = true) {}

  push(route: AppRouteName, args?: unknown): void {
    this.calls.push({ kind: 'push', route, args });
  }

  replace(route: AppRouteName, args?: unknown): void {
    this.calls.push({ kind: 'replace', route, args });
  }

  pop(): void {
    this.calls.push({ kind: 'pop' });
  }

  canPop(): boolean {
    return this.poppable;
  }
}
