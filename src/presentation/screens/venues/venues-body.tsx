/*
 * Links the `VenuesBloc` provided above it to a view that knows nothing of blocs: the venues flow
 * down from the state, and taps flow back as events.
 */
import { useCallback } from 'react';

import type { Venue } from '@/domain/model/venue';
import { useBloc, useBlocState } from '@/utils/bloc';

import { VenuesBloc } from './venues-bloc';
import { LogoutEvent, SelectVenueEvent } from './venues-event';
import { VenuesView } from './venues-view';

/** Binds the venue controller to the view. */
export function VenuesBody() {
  const bloc = useBloc(VenuesBloc);
  const { venues } = useBlocState(bloc);
  // Tied to the bloc alone, so a new state does not change the handler.
  const onSelect = useCallback((venue: Venue) => bloc.add(new SelectVenueEvent(venue)), [bloc]);
  const onLogout = useCallback(() => bloc.add(new LogoutEvent()), [bloc]);
  return <VenuesView venues={venues} onSelect={onSelect} onLogout={onLogout} />;
}
