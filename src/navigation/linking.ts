import {
  findFocusedRoute,
  getPathFromState as pathFromConfig,
  getStateFromPath as stateFromConfig,
  type LinkingOptions,
  type PathConfig,
} from '@react-navigation/native';

import type {
  DrawerParamList,
  RootStackParamList,
  SectionParamList,
  TabParamList,
} from '@/routes/params';

import { authRoutes } from './authRoutes';
import { drawerPages, homeDetailRoutes, tabRoutes } from './homeRoutes';
import type { RouteRow } from './routeTable';

// Every screen has its own address on the web. An address names a screen and nothing more:
// records handed from screen to screen (a balance, a phone list) stay in memory and never
// reach the address bar or the browser history. The paths and fallbacks come from the route
// tables.

function pathsOf<Name extends string>(rows: readonly { name: Name; path: string }[]) {
  const paths: Partial<Record<Name, string>> = {};
  for (const { name, path } of rows) paths[name] = path;
  return paths;
}

type SectionPage = Extract<(typeof drawerPages)[number], { routes: unknown }>;
const sectionPages = drawerPages.filter((page): page is SectionPage => 'routes' in page);
const routesOf = (pages: readonly SectionPage[]) =>
  pages.flatMap((page): readonly RouteRow[] => page.routes);
const singlePages = sectionPages.filter((page) => page.name !== 'Advise');

export const authPaths = pathsOf(authRoutes);

/** The tabs, each the address of its section stack's one screen. */
export const tabPaths = pathsOf(tabRoutes);

export const homeStackPaths = pathsOf(homeDetailRoutes);

/** The drawer's pages with a single screen, each the address of that screen. */
export const drawerPaths = pathsOf(routesOf(singlePages));

export const advisePaths = pathsOf(routesOf(sectionPages.filter((page) => page.name === 'Advise')));

export const welcomePath = 'welcome';

const everyRow: readonly RouteRow[] = [
  ...authRoutes,
  ...tabRoutes,
  ...homeDetailRoutes,
  ...routesOf(sectionPages),
];
const pathOf = pathsOf(everyRow);

/**
 * Screens that work only with what the screen before them handed over in memory: a record of
 * a list, the recovery's phone list, the payment being prepared (the store is not kept over a
 * reload). Opened from their address alone, the screen where that is chosen opens instead.
 */
export const reopenedAt: Partial<Record<string, string>> = Object.fromEntries(
  everyRow.flatMap(({ name, fallback }) => (fallback ? [[name, pathOf[fallback]]] : [])),
);

function section<Name extends string>(name: Name, path: string | undefined) {
  return { screens: { [name]: path } } as PathConfig<SectionParamList<Name>>;
}

type TabsConfig = { [Tab in keyof TabParamList]: PathConfig<SectionParamList<Tab>> };
const tabsConfig = Object.fromEntries(
  tabRoutes.map(({ name, path }) => [name, section(name, path)]),
) as TabsConfig;

type DrawerPagesConfig = {
  [Page in Exclude<keyof DrawerParamList, 'Main' | 'Advise'>]: PathConfig<SectionParamList<Page>>;
};
const drawerPagesConfig = Object.fromEntries(
  singlePages.map(({ name }) => [name, section(name, drawerPaths[name])]),
) as DrawerPagesConfig;

/** Paths of every route; the stacks name their first screen so that Back has it below. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Entry: { path: '', screens: { EntryPage: '' } },
    Welcome: { screens: { WelcomePage: welcomePath } },
    Auth: { initialRouteName: 'Login', screens: authPaths },
    Home: {
      initialRouteName: 'Main',
      screens: {
        Main: {
          initialRouteName: 'Tabs',
          screens: { Tabs: { screens: tabsConfig }, ...homeStackPaths },
        },
        Advise: { initialRouteName: 'AdviseList', screens: advisePaths },
        ...drawerPagesConfig,
      },
    },
  },
};

export type LinkState = NonNullable<ReturnType<typeof stateFromConfig>>;

/** The navigation state an address opens; undefined for an address of no screen. */
export function stateFromPath(path: string): LinkState | undefined {
  // Only the path counts: a query could otherwise hand a screen parameters it never checks.
  const [pathname = ''] = path.split(/[?#]/);
  const state = stateFromConfig(pathname, linkingConfig);
  const focused = state && findFocusedRoute(state);
  const instead = focused && reopenedAt[focused.name];
  return instead ? stateFromConfig(`/${instead}`, linkingConfig) : state;
}

/** The address of a navigation state: its focused screen's path, without the parameters. */
export function pathFromState(state: Parameters<typeof pathFromConfig>[0]): string {
  const [path = '/'] = pathFromConfig(state, linkingConfig).split('?');
  return path;
}
