import type { ReactNode } from 'react';

import { BlocProvider } from '@/utils/bloc';

import { SelectAssignedOrdersBloc } from './select-assigned-orders-bloc';

const createBloc = () => new SelectAssignedOrdersBloc();

/**
 * Route `AssignOrdersNestedRoute`: the run planning, whose two pages (the selection and the
 * sorting) are its children and share one controller, made with the flow and closed with it.
 */
export function AssignOrdersNestedScreen({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider type={SelectAssignedOrdersBloc} create={createBloc}>
      {children}
    </BlocProvider>
  );
}
