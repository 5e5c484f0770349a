// A route is one row of its stack's table (authRoutes.ts, homeRoutes.ts): name, title, path,
// fallback and the screen's key in its area's record of screens (AuthNavigator.tsx,
// homeScreens.ts). The navigators draw the rows, linking.ts builds the addresses from them. A
// new route: its param list entry in src/routes/params.ts, its screen in the area's record
// (marked with `takesParams` if it reads parameters), its row in the table.

import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type {
  AdviseStackParamList,
  AuthStackParamList,
  DrawerParamList,
  HomeStackParamList,
  TabParamList,
} from '@/routes/params';

/** Every route with an address of its own: what a fallback may name. */
export type AddressedRoute =
  | keyof AuthStackParamList
  | keyof TabParamList
  | Exclude<keyof HomeStackParamList, 'Tabs'>
  | keyof AdviseStackParamList
  | Exclude<keyof DrawerParamList, 'Main' | 'Advise'>;

/**
 * One row of a stack's route table. The table sits in the first bundle (the addresses need it
 * before any area's code arrives), so it names its screen by its key in the area's record of
 * screens rather than importing it.
 */
export type RouteRow<Name extends string = string, Screen extends string = string> = {
  readonly name: Name;
  /** The header title. */
  readonly title: string;
  /** The address, without its leading slash. */
  readonly path: string;
  /** The screen's key in its area's record of screens. */
  readonly screen: Screen;
  /**
   * The route whose screen opens instead when this one is opened from its address alone: the
   * screen works only with what the one before it handed over in memory.
   */
  readonly fallback?: AddressedRoute;
  readonly options?: StackNavigationOptions;
};

/** A screen that reads its route's parameters, with their type, as `takesParams` marks it. */
type Taking<Params> = { readonly routeParams: readonly Params[] };

/** The parameters a screen of an area's record reads: none unless it is marked. */
export type ParamsOf<Screen> = Screen extends Taking<infer Params> ? Params : undefined;

/**
 * Marks a screen with the parameters it reads from its route, so that a table that puts it
 * on a route with other parameters fails to compile.
 */
export function takesParams<Params>() {
  const none: Params[] = [];
  return <Screen extends ComponentType>(screen: Screen): Screen & Taking<Params> =>
    Object.assign(screen, { routeParams: none });
}

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

type Missing<Names extends string, Rows extends readonly { name: string }[]> = Exclude<
  Names,
  Rows[number]['name']
>;

/** The routes of the table whose screen reads other parameters than the route is given. */
type Misfits<ParamList, Screens, Rows extends readonly RouteRow[]> = {
  [Index in keyof Rows]: Rows[Index] extends {
    name: infer Name extends keyof ParamList;
    screen: infer Screen extends keyof Screens;
  }
    ? Same<ParamList[Name], ParamsOf<Screens[Screen]>> extends true
      ? never
      : Name
    : never;
}[number];

type Complaint<Key extends string, Names> = [Names] extends [never] ? unknown : Record<Key, Names>;

/**
 * A stack's route table, checked against its param list: a route of `Names` left out, a route
 * not in the list, a screen not in the area's record or a screen that reads other parameters
 * than its route is given fails to compile, naming the route. `Extra` are further columns.
 */
export const routeTable =
  <
    ParamList extends object,
    Screens extends Record<string, ComponentType>,
    Names extends keyof ParamList & string = keyof ParamList & string,
    Extra extends object = object,
  >() =>
  <const Rows extends readonly (RouteRow<Names, keyof Screens & string> & Extra)[]>(
    rows: Rows &
      Complaint<'missing', Missing<Names, Rows>> &
      Complaint<'paramsDiffer', Misfits<ParamList, Screens, Rows>>,
  ): readonly (RouteRow<Names, keyof Screens & string> & Extra)[] =>
    rows;

/**
 * A navigator's table as it is written, checked to hold a row for every route of `Names`: a
 * route of the param list left out of its table fails to compile, naming the route.
 */
export const everyRoute =
  <Names extends string>() =>
  <const Rows extends readonly { readonly name: Names }[]>(
    rows: Rows & Complaint<'missing', Missing<Names, Rows>>,
  ): Rows =>
    rows;
