import type { Ref } from 'react';
import {
  FlatList,
  type FlatListProps,
  RefreshControl,
  SectionList,
  type SectionListProps,
} from 'react-native';

import { AppColors } from '@/presentation/style';

export interface RefreshableProps {
  /** Shows the indicator while true. */
  readonly refreshing: boolean;
  /** Asked for by a pull down at the top of the list. */
  readonly onRefresh: () => void;
}

export type RefreshableFlatListProps<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh'> &
  RefreshableProps & { readonly ref?: Ref<FlatList<T>> };

export type RefreshableSectionListProps<T, S> = Omit<
  SectionListProps<T, S>,
  'refreshing' | 'onRefresh'
> &
  RefreshableProps & { readonly ref?: Ref<SectionList<T, S>> };

function control(refreshing: boolean, onRefresh: () => void) {
  // The stroke width of the indicator is the platform's: RefreshControl has no setting for it.
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );
}

/** A list that a pull down at its top refreshes; the device's own pull-to-refresh control. */
export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  ref,
  ...props
}: RefreshableFlatListProps<T>) {
  return <FlatList ref={ref} {...props} refreshControl={control(refreshing, onRefresh)} />;
}

/** A sectioned list that a pull down at its top refreshes; the device's own control. */
export function RefreshableSectionList<T, S>({
  refreshing,
  onRefresh,
  ref,
  ...props
}: RefreshableSectionListProps<T, S>) {
  return <SectionList ref={ref} {...props} refreshControl={control(refreshing, onRefresh)} />;
}
