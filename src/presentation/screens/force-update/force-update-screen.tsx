import { useCallback, useEffect, useState } from 'react';

import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { SplashRoute } from '@/presentation/navigation/routes';
import { BlocEffectListener, BlocProvider } from '@/utils/bloc';

import { ForceUpdateBody } from './force-update-body';
import { ForceUpdateCubit } from './force-update-cubit';
import { StayOnRoute } from './stay-on-route';

const createCubit = () => new ForceUpdateCubit();

/**
 * Route `ForceUpdateRoute`: stops the driver until the application is updated. There is no way
 * back; the only way on is for a version that needs no update, which is sent where the session
 * belongs.
 */
export function ForceUpdateScreen() {
  return (
    <BlocProvider type={ForceUpdateCubit} create={createCubit}>
      <ForceUpdateReactions />
    </BlocProvider>
  );
}

function ForceUpdateReactions() {
  const navigation = useAppNavigation();
  const [leaving, setLeaving] = useState(false);
  // The only effect: no update is needed.
  const onEffect = useCallback(() => setLeaving(true), []);

  useEffect(() => {
    // After the commit that let go of the route, or the router's move would be refused. The
    // guard never lets the splash route stand: it sends the driver on, as at start-up.
    if (leaving) navigation.replace(SplashRoute);
  }, [leaving, navigation]);

  return (
    <BlocEffectListener type={ForceUpdateCubit} listener={onEffect}>
      {!leaving && <StayOnRoute />}
      <ForceUpdateBody />
    </BlocEffectListener>
  );
}
