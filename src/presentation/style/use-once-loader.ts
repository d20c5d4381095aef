import { useEffect, useState } from 'react';

import type { OnceLoader } from './once-loader';

/** True once `loader` has succeeded; starts it on first use. A failure leaves it false. */
export function useOnceLoader(loader: OnceLoader, isDoneAlready: () => boolean): boolean {
  const [done, setDone] = useState(() => loader.isDone || isDoneAlready());
  useEffect(() => {
    if (done) return;
    let live = true;
    loader.run().then(
      () => {
        if (live) setDone(true);
      },
      // The text draws in the system font meanwhile; the next screen to ask tries again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loader, done]);
  return done;
}
