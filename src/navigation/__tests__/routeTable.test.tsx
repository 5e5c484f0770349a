import { Text } from 'react-native';

import { everyRoute, routeTable, takesParams } from '@/navigation/routeTable';

// The tables' checks are the compiler's: each `@ts-expect-error` below fails the type check
// when the table under it stops being refused.

type Params = {
  List: undefined;
  Detail: { id: string };
  Edit: { id: string } | undefined;
};

function ListScreen() {
  return <Text>list</Text>;
}
function DetailScreen() {
  return <Text>detail</Text>;
}

const screens = {
  ListScreen,
  DetailScreen: takesParams<Params['Detail']>()(DetailScreen),
};
type Screens = typeof screens;

const table = routeTable<Params, Screens, 'List' | 'Detail'>();
const list = { name: 'List', title: 'List', path: 'list', screen: 'ListScreen' } as const;
const detail = { name: 'Detail', title: 'Detail', path: 'detail', screen: 'DetailScreen' } as const;

describe('a route table', () => {
  it('takes a row for every route, each screen on a route with its parameters', () => {
    const rows = table([list, { ...detail, fallback: 'Login' }]);
    expect(rows.map(({ name }) => name)).toEqual(['List', 'Detail']);
  });

  it('refuses a route left out, a route not in the list and a screen not in the record', () => {
    // @ts-expect-error Detail is missing.
    table([list]);
    // @ts-expect-error Edit is not among the table's routes.
    table([list, detail, { name: 'Edit', title: 'Edit', path: 'edit', screen: 'ListScreen' }]);
    // @ts-expect-error No such screen in the area.
    table([list, { ...detail, screen: 'EditScreen' }]);
    // @ts-expect-error A fallback names a route that has an address.
    table([list, { ...detail, fallback: 'Nowhere' }]);
  });

  it('refuses a screen whose parameters are not its route’s', () => {
    // @ts-expect-error The list screen reads none; Detail is given an id.
    table([list, { ...detail, screen: 'ListScreen' }]);
    // @ts-expect-error The detail screen reads an id that List is never given.
    table([{ ...list, screen: 'DetailScreen' }, detail]);
    // @ts-expect-error The id is optional on Edit, required by the detail screen.
    routeTable<Params, Screens, 'Edit'>()([
      { name: 'Edit', title: 'Edit', path: 'edit', screen: 'DetailScreen' },
    ]);
  });

  it('marks a screen without changing what it draws', () => {
    expect(screens.DetailScreen).toBe(DetailScreen);
    expect(screens.DetailScreen.routeParams).toEqual([]);
  });
});

describe('a navigator table', () => {
  it('refuses a route of its list left out', () => {
    const pages = everyRoute<'Main' | 'Side'>();
    expect(pages([{ name: 'Main' }, { name: 'Side' }])).toHaveLength(2);
    // @ts-expect-error Side is missing.
    pages([{ name: 'Main' }]);
  });
});
