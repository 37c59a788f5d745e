import { Platform } from 'react-native';
import { getPathFromState, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { addressParams } from './addressParams';
import { DRAWER_SCREENS, DRAWER_STACKS } from './drawerStacks';
import { MODAL_ROUTES } from './modalRoutes';

/** A route's address: its own part, and those of the screens of a navigator it holds. */
type ScreenAddresses = { [name: string]: string | { path?: string; initialRouteName?: string; screens?: ScreenAddresses } };

/** The addresses of the drawer stacks' screens: the stack's own part, then the screen's. */
function drawerScreens(): ScreenAddresses {
  const stacks: ScreenAddresses = {};
  for (const stack of DRAWER_STACKS) {
    const screens: ScreenAddresses = {};
    stack.screens.forEach((name, index) => {
      screens[name] = index === 0 ? '' : DRAWER_SCREENS[name].path;
    });
    stacks[stack.name] = { path: stack.path, initialRouteName: stack.screens[0], screens };
  }
  return stacks;
}

function modalScreens(): ScreenAddresses {
  const screens: ScreenAddresses = {};
  for (const route of MODAL_ROUTES) screens[route.name] = route.path;
  return screens;
}

/**
 * The browser addresses of the routes. Only the web uses them: there the address follows the
 * screen shown and the browser's back button closes the top modal or goes back in a stack.
 * Links into the app on devices are handled by the deep-link hook, not here.
 */
export const navigationLinking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      Auth: { screens: { Login: 'login' } },
      // An address opened afresh puts the screens a user would have come through beneath.
      Main: {
        initialRouteName: 'App',
        screens: {
          App: { initialRouteName: DRAWER_STACKS[0].name, screens: drawerScreens() },
          ...modalScreens(),
        },
      },
    } as ScreenAddresses,
  } as LinkingOptions<ParamListBase>['config'],
  getPathFromState: (state, options) => getPathFromState(addressParams(state), options),
};
