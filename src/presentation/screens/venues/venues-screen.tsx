import { BlocProvider } from '@/utils/bloc';

import { VenuesBloc } from './venues-bloc';
import { VenuesBody } from './venues-body';
import { FetchVenuesEvent } from './venues-event';

const createBloc = () => new VenuesBloc();
const startBloc = (bloc: VenuesBloc) => bloc.add(new FetchVenuesEvent());

/**
 * Route `VenuesRoute`: the venue choice. It has no effects and navigates nowhere: the routing
 * moves the driver on once a venue is stored, or the session ends.
 */
export function VenuesScreen() {
  return (
    <BlocProvider type={VenuesBloc} create={createBloc} onCreate={startBloc}>
      <VenuesBody />
    </BlocProvider>
  );
}
