import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import type { StackAction } from '@/presentation/navigation/route-container';
import type { RouteTree, StackState } from '@/presentation/navigation/route-stacks';

/** A small route table: a top stack with one nested stack (tests). */
export const tree: RouteTree = {
  routeNames: ['Start', 'List', 'Details', 'Area'],
  nested: { Area: ['AreaHome', 'AreaMore'] },
};

/** The table's addresses, as the router's linking gives them. */
export const rules = {
  config: {
    screens: {
      Start: '',
      List: 'list',
      Details: 'details/:id',
      Area: {
        path: 'area',
        initialRouteName: 'AreaHome',
        screens: { AreaHome: '', AreaMore: 'more' },
      },
    },
  },
  getStateFromPath: (path: string, config: never) => getStateFromPath(path, config),
  getPathFromState: (state: never, config: never) => getPathFromState(state, config),
};

export const push = (name: string, params?: object): StackAction => ({
  type: 'PUSH',
  payload: { name, params },
});

export const replace = (name: string, params?: object): StackAction => ({
  type: 'REPLACE',
  payload: { name, params },
});

/** The stacks' routes, the focused one marked: "Start >Area[AreaHome >AreaMore]". */
export function describeState(state: StackState): string {
  return state.routes
    .map((route, i) => {
      const inner = route.state ? `[${describeState(route.state)}]` : '';
      return `${i === state.index ? '>' : ''}${route.name}${inner}`;
    })
    .join(' ');
}
