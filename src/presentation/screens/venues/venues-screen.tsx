import { BlocProvider } from '@/utils/bloc';

import { VenuesBloc } from './venues-bloc';
import { VenuesBody } from './venues-body';

const createBloc = () => new VenuesBloc();

/**
 * Route `VenuesRoute`: the venue choice. It has no effects and navigates nowhere: the routing
 * moves the driver on once a venue is stored, or the session ends.
 */
export function VenuesScreen() {
  return (
    <BlocProvider type={VenuesBloc} create={createBloc}>
      <VenuesBody />
    </BlocProvider>
  );
}
