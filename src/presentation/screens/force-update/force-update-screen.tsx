import { BlocProvider } from '@/utils/bloc';

import { ForceUpdateBody } from './force-update-body';
import { ForceUpdateCubit } from './force-update-cubit';
import { StayOnRoute } from './stay-on-route';

const createCubit = () => new ForceUpdateCubit();

/** Route `ForceUpdateRoute`: stops the driver until the application is updated; no way out. */
export function ForceUpdateScreen() {
  return (
    <BlocProvider type={ForceUpdateCubit} create={createCubit}>
      <StayOnRoute />
      <ForceUpdateBody />
    </BlocProvider>
  );
}
