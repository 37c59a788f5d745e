import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { DRAWER_STACKS } from './drawerStacks';
import { MODAL_ROUTES } from './modalRoutes';
import { navigationLinking } from './navigationLinking';

type State = PartialState<NavigationState>;

const config = navigationLinking.config as never;
const pathOf = (state: State) => navigationLinking.getPathFromState!(state as never, config);

function inMain(mainRoutes: State['routes']): State {
  return { routes: [{ name: 'Main', state: { index: mainRoutes.length - 1, routes: mainRoutes } }] };
}

function drawerRoute(stack: string, screens: State['routes']): State['routes'][number] {
  return { name: 'App', state: { routes: [{ name: stack, state: { index: screens.length - 1, routes: screens } }] } };
}

describe('web addresses', () => {
  test('callbacks, records and lists never reach the address; texts, numbers and flags do', () => {
    const path = pathOf(
      inMain([
        drawerRoute('MapStack', [{ name: 'Map' }]),
        {
          name: 'RecordModal',
          params: { title: 'New record', planningMode: true, record: { id: 4, notes: 'secret' }, initialFields: [1, 2], onSave: () => {} },
        },
      ]),
    );
    expect(path).toBe('/record?title=New%20record&planningMode=true');
  });

  test('a screen deeper in a drawer stack keeps its plain parameters', () => {
    const path = pathOf(
      inMain([drawerRoute('CropFieldsStack', [{ name: 'CropFields' }, { name: 'Records', params: { cropfieldID: 5, customerID: null } }])]),
    );
    expect(path).toBe('/fields/records?cropfieldID=5');
  });

  const everyRoute: Array<[string, State]> = [
    ...DRAWER_STACKS.flatMap((stack) =>
      stack.screens.map((name): [string, State] => [`${stack.name} ${name}`, inMain([drawerRoute(stack.name, [{ name }])])]),
    ),
    ...MODAL_ROUTES.map((route): [string, State] => [route.name, inMain([drawerRoute('MapStack', [{ name: 'Map' }]), { name: route.name }])]),
  ];

  test('an address opened afresh has the first screens beneath the one it names', () => {
    const state = getStateFromPath('/fields/records?cropfieldID=5', config) as State;
    const main = state.routes[0].state as State;
    expect(main.routes.map((route) => route.name)).toEqual(['App']);
    const stack = (main.routes[0].state as State).routes.find((route) => route.name === 'CropFieldsStack')?.state as State;
    expect(stack.routes.map((route) => [route.name, route.params])).toEqual([
      ['CropFields', undefined],
      ['Records', { cropfieldID: '5' }],
    ]);
    const modal = getStateFromPath('/task', config) as State;
    expect((modal.routes[0].state as State).routes.map((route) => route.name)).toEqual(['App', 'TaskModal']);
  });

  test.each(everyRoute)('the address of %s leads back to it', (_label, state) => {
    const path = pathOf(state);
    const back = getStateFromPath(path, config);
    expect(back).toBeDefined();
    const focused = (s: unknown) => {
      const names: string[] = [];
      let current = s as State | undefined;
      while (current) {
        const route = current.routes[current.index ?? current.routes.length - 1];
        names.push(route.name);
        current = route.state as State | undefined;
      }
      return names;
    };
    expect(focused(back)).toEqual(focused(state));
  });
});
