/*
 * Joins the cubit of the surrounding `BlocProvider` to the view: its state goes down as tiles, and
 * taps come back as `changeReceived`.
 */
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { useBloc, useBlocState } from '@/utils/bloc';

import { ShowOrdersCubit } from './show-orders-cubit';
import { ShowOrdersView } from './show-orders-view';

/** Binds the board's controller to its view. */
export function ShowOrdersBody({ onClose }: { onClose: () => void }) {
  const cubit = useBloc(ShowOrdersCubit);
  const state = useBlocState(cubit);
  const { width } = useWindowDimensions();
  // Keeps one identity for as long as the cubit stays the same.
  const onTileTap = useCallback((id: string) => cubit.changeReceived(id), [cubit]);
  return (
    <ShowOrdersView
      tiles={state.uiOrders}
      screenWidth={width}
      onTileTap={onTileTap}
      onClose={onClose}
    />
  );
}
