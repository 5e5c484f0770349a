/** The root routes the app can begin at before anything is read. */
export type FirstRoute = 'Entry' | 'Welcome';

/** Phones: the stores answer only asynchronously, so every start begins at the start-up screen. */
export function firstRootRoute(): FirstRoute {
  return 'Entry';
}
