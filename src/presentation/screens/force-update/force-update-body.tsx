import { useCallback } from 'react';

import { useBloc, useBlocState } from '@/utils/bloc';

import { ForceUpdateCubit } from './force-update-cubit';
import { ForceUpdateView } from './force-update-view';
import { openStoreLink } from './open-store-link';

/** Binds the store link to the update button. */
export function ForceUpdateBody() {
  const cubit = useBloc(ForceUpdateCubit);
  const { link } = useBlocState(cubit);
  // Not waited for: the store opens on its own, failures go to the error handler.
  const onUpdate = useCallback(() => openStoreLink(link), [link]);
  return <ForceUpdateView onUpdate={onUpdate} />;
}
