import { useCallback } from 'react';

import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { HomeNestedRoute } from '@/presentation/navigation/routes';
import { BlocProvider } from '@/utils/bloc';

import { ShowOrdersBody } from './show-orders-body';
import { ShowOrdersCubit } from './show-orders-cubit';

const createCubit = () => new ShowOrdersCubit();

/** Route `ShowOrdersRoute`: the board of the run's order numbers. */
export function ShowOrdersScreen() {
  const navigation = useAppNavigation();
  // Opened by its address there is nothing below it to go back to: close to the home page.
  const onClose = useCallback(() => {
    if (navigation.canPop()) navigation.pop();
    else navigation.replace(HomeNestedRoute);
  }, [navigation]);
  return (
    <BlocProvider type={ShowOrdersCubit} create={createCubit}>
      <ShowOrdersBody onClose={onClose} />
    </BlocProvider>
  );
}
