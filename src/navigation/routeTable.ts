import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/** One row of a stack's route table: the route, its header title, its screen. */
export type StackRoute<
  ParamList extends ParamListBase,
  Name extends keyof ParamList = keyof ParamList,
> = {
  name: Name & string;
  title: string;
  component: ComponentType;
  options?: StackNavigationOptions;
};

type Missing<Names extends string, Rows extends readonly { name: string }[]> = Exclude<
  Names,
  Rows[number]['name']
>;

/**
 * A navigator's table as it is written, checked to hold a row for every route of `Names`: a
 * route of the param list left out of its table fails to compile, naming the route.
 */
export const everyRoute =
  <Names extends string>() =>
  <const Rows extends readonly { readonly name: Names }[]>(
    rows: Rows &
      ([Missing<Names, Rows>] extends [never] ? unknown : { missing: Missing<Names, Rows> }),
  ): Rows =>
    rows;
