import { useCallback } from 'react';

import type { Venue } from '@/domain/model/venue';
import { BlocProvider, useBloc, useBlocState } from '@/utils/bloc';

import { VenuesBloc } from './venues-bloc';
import { FetchVenuesEvent, LogoutEvent, SelectVenueEvent } from './venues-event';
import { VenuesView } from './venues-view';

const createBloc = () => new VenuesBloc();
const startBloc = (bloc: VenuesBloc) => bloc.add(new FetchVenuesEvent());

/** The venue choice: the routing moves the driver on once a venue is stored. */
export function VenuesScreen() {
  return (
    <BlocProvider type={VenuesBloc} create={createBloc} onCreate={startBloc}>
      <VenuesContent />
    </BlocProvider>
  );
}

function VenuesContent() {
  const bloc = useBloc(VenuesBloc);
  const { venues } = useBlocState(bloc);
  const onSelect = useCallback((venue: Venue) => bloc.add(new SelectVenueEvent(venue)), [bloc]);
  const onLogout = useCallback(() => bloc.add(new LogoutEvent()), [bloc]);
  return <VenuesView venues={venues} onSelect={onSelect} onLogout={onLogout} />;
}
