import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { type AppLocale, appLocalizationDelegate, englishLocale, S } from '@/generated/messages';

const MessagesContext = createContext<S | null>(null);

export interface MessagesProviderProps {
  /** The locale to load; the application always passes English. */
  readonly locale?: AppLocale;
  readonly children?: ReactNode;
}

/** Loads the messages for `locale` and makes them available to `useS` below it. */
export function MessagesProvider({
  locale = englishLocale,
  children,
}: MessagesProviderProps): React.JSX.Element {
  const { languageCode, countryCode } = locale;
  const messages = useMemo(
    () => appLocalizationDelegate.load({ languageCode, countryCode }),
    [languageCode, countryCode],
  );
  return <MessagesContext.Provider value={messages}>{children}</MessagesContext.Provider>;
}

/** The messages of the nearest `MessagesProvider`; calling it outside one is a programming error. */
export function useS(): S {
  const messages = useContext(MessagesContext);
  if (messages === null) {
    throw new Error(
      'useS() was called outside a MessagesProvider: mount one above this component.',
    );
  }
  return messages;
}
