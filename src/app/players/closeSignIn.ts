import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

type Dispatcher = {
  dispatch(
    action:
      | ReturnType<typeof CommonActions.reset>
      | ((state: NavigationState) => ReturnType<typeof CommonActions.reset>),
  ): void;
};

/**
 * The stack less the route `key` and every route above it (the sign-in screen and the account
 * web view over it); a stack in which the route is missing, or first, stays as it is.
 */
export function withoutRouteAndAbove(state: NavigationState, key: string): NavigationState {
  const at = state.routes.findIndex((route) => route.key === key);
  if (at <= 0) return state;
  const routes = state.routes.slice(0, at);
  return { ...state, routes, index: routes.length - 1 };
}

/** Closes the sign-in screen and whatever it opened above itself. */
export function closeSignIn(navigation: Dispatcher, key: string): void {
  navigation.dispatch((state) =>
    CommonActions.reset(
      withoutRouteAndAbove(state, key) as unknown as PartialState<NavigationState>,
    ),
  );
}
