import { BlocProvider } from '@/utils/bloc';

import { HomeBody } from './home-body';
import { HomeStandInCubit } from './home-stand-in-cubit';

const createCubit = () => new HomeStandInCubit();
const startCubit = (cubit: HomeStandInCubit) => cubit.start();

/** Route `HomeRoute`, held by a stand-in until the shift screens arrive. */
export function HomeScreen() {
  return (
    <BlocProvider type={HomeStandInCubit} create={createCubit} onCreate={startCubit}>
      <HomeBody />
    </BlocProvider>
  );
}
