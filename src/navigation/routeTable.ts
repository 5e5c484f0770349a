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
