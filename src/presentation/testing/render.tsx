import {
  render as baseRender,
  type RenderOptions,
  type RenderResult,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { MessagesProvider } from '@/presentation/style/messages-provider';
import { ThemeProvider } from '@/presentation/style';
import { defaultCurrency, MoneyCurrencyContext } from '@/presentation/widgets/order/money-currency';
import { OverlayHost, resetOverlaysForTesting } from '@/utils/dialogs';

/** A phone-sized frame with a notch, so that inset arithmetic is visible in tests. */
export const testSafeAreaMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Leave out the host of dialogs and notices. */
  readonly withoutOverlays?: boolean;
  readonly safeArea?: Metrics;
  /** The currency of money, given as the root view gives the selected venue's; euros unless told. */
  readonly currency?: string;
}

export function TestProviders({
  children,
  withoutOverlays = false,
  safeArea = testSafeAreaMetrics,
  currency = defaultCurrency,
}: {
  children?: ReactNode;
  withoutOverlays?: boolean;
  safeArea?: Metrics;
  currency?: string;
}) {
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <MessagesProvider>
        <ThemeProvider>
          <MoneyCurrencyContext.Provider value={currency}>
            <View style={{ flex: 1 }}>
              {children}
              {!withoutOverlays && <OverlayHost />}
            </View>
          </MoneyCurrencyContext.Provider>
        </ThemeProvider>
      </MessagesProvider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside the application's providers and the overlay host, as the root view does. */
export function render(ui: ReactElement, options: AppRenderOptions = {}): RenderResult {
  const { withoutOverlays, safeArea, currency, ...rest } = options;
  return baseRender(ui, {
    ...rest,
    wrapper: ({ children }) => (
      <TestProviders withoutOverlays={withoutOverlays} safeArea={safeArea} currency={currency}>
        {children}
      </TestProviders>
    ),
  });
}

// Dialogs and notices live in a module-level store: none may leak into the next test.
afterEach(() => resetOverlaysForTesting());

export * from '@testing-library/react-native';
