import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppTextStyles } from '@/presentation/style';
import {
  AppActivityIndicator,
  AppPrimaryButton,
  AppPrimaryButtonStyle,
  AssetIcon,
  IconSetMain,
} from '@/presentation/widgets';

import { retryChunkLoad } from './chunk-retry';

/** The code of a screen loaded on demand could not be fetched (offline, or a newer deploy). */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(`a screen's code failed to load: ${cause instanceof Error ? cause.message : cause}`, {
      cause,
    });
    this.name = 'ChunkLoadError';
  }
}

/** A screen whose code is fetched the first time it shows. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /**
   * Starts fetching the code now, when the screen is about to be needed. Never fails: a failed
   * fetch is tried again, with its retry, when the screen shows.
   */
  preload(): Promise<void>;
};

/**
 * Makes `load` (a dynamic `import()` of the screen's module, which the bundler turns into a
 * chunk of its own) a screen that fetches its code on first show, with a busy page meanwhile and
 * a retry when the fetch fails.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // Forgotten, so that a retry fetches again.
        loading = null;
        throw new ChunkLoadError(error);
      },
    ));
  // React keeps a failed lazy component failed: a retry starts from a new one.
  let Loaded = lazy(fetchCode);

  function LazyScreenView(props: P) {
    const [, setAttempt] = useState(0);
    const importAgain = () => {
      Loaded = lazy(fetchCode);
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <ChunkErrorBoundary onRetry={importAgain}>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </ChunkErrorBoundary>
    );
  }
  const preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(LazyScreenView, { preload });
}

interface ChunkErrorBoundaryProps {
  readonly onRetry: () => void;
  readonly children?: ReactNode;
}

/** Turns a failed fetch of a screen's code into a retry; any other error goes on up. */
class ChunkErrorBoundary extends Component<ChunkErrorBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Not ours to handle: thrown again, to the boundaries and the error zone above.
    if (!(error instanceof ChunkLoadError)) throw error;
    return (
      <ChunkLoadFailed
        onRetry={() =>
          void retryChunkLoad(() => {
            this.setState({ error: null });
            this.props.onRetry();
          })
        }
      />
    );
  }
}

function ScreenLoading() {
  return (
    <View style={styles.page}>
      <AppActivityIndicator />
    </View>
  );
}

/**
 * The name of the retry button for assistive technology: the catalogue has no text for it, and
 * the page says what went wrong.
 */
const retryLabel = 'Retry';

function ChunkLoadFailed({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  return (
    <View style={styles.page}>
      <Text style={AppTextStyles.p1}>{s.defaultErrorMessage}</Text>
      <AppPrimaryButton
        child={<AssetIcon icon={IconSetMain.refresh} />}
        accessibilityLabel={retryLabel}
        onPressed={onRetry}
        style={AppPrimaryButtonStyle.gray}
        isLoading={false}
        isSmall={false}
        isRounded
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: AppColors.white,
  },
});
