import { useCallback } from 'react';

import { useBloc } from '@/utils/bloc';

import { HomeStandInCubit } from './home-stand-in-cubit';
import { HomeView } from './home-view';

/** Binds the stand-in controller's log-out to the view; it has no state to draw. */
export function HomeBody() {
  const cubit = useBloc(HomeStandInCubit);
  const onLogout = useCallback(() => cubit.logout(), [cubit]);
  return <HomeView onLogout={onLogout} />;
}
