import { type ComponentType, useEffect, useState } from 'react';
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
 * a retry when the fetch fails. Once the code is in, the screen is drawn at once.
 *
 * The wait is held in state rather than by suspending: React holds back what a suspended
 * boundary reveals until 300 ms after its busy page first showed, which a screen whose code
 * comes in a few milliseconds would wait for in full.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Forgotten, so that a retry fetches again.
        loading = null;
        throw new ChunkLoadError(error);
      },
    ));

  function LazyScreenView(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<ChunkLoadError | null>(null);
    useEffect(() => {
      if (Screen !== null) return;
      let alive = true;
      fetchCode().then(
        (component) => {
          if (alive) setScreen(() => component);
        },
        (error: unknown) => {
          if (alive)
            setFailure(error instanceof ChunkLoadError ? error : new ChunkLoadError(error));
        },
      );
      return () => {
        alive = false;
      };
    }, [Screen, attempt]);
    const importAgain = () => {
      setFailure(null);
      setAttempt((n) => n + 1);
    };
    if (failure !== null) {
      return <ChunkLoadFailed onRetry={() => void retryChunkLoad(importAgain)} />;
    }
    return Screen === null ? <ScreenLoading /> : <Screen {...props} />;
  }
  const preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(LazyScreenView, { preload });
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
