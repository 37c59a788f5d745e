import React, { useCallback, useContext } from 'react';
import { NavigationContainerRefContext, type NavigationState, type PartialState } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { toggleDialog } from '@/core/actions/actionCreators';
import { t } from '@/core/i18n';
import type { Id } from '@/core/model';
import type { StoreState } from '@/core/store/types';
import { ThemesDialog, type ThemeOption } from './ThemesDialog';
import { useIsDialogOpen } from './useIsDialogOpen';

const PLANNING_STATES = ['planned', 'adviced', 'pending'];

type AnyState = NavigationState | PartialState<NavigationState>;

interface RootNavigation {
  navigate(name: string, params?: object): void;
  getRootState(): AnyState | undefined;
}

/** The route names from `state` down to the navigator that holds `name`, or null. */
function pathTo(state: AnyState | undefined, name: string): string[] | null {
  if (!state) return null;
  if (state.routeNames?.includes(name)) return [];
  for (const route of state.routes ?? []) {
    const below = pathTo(route.state as AnyState | undefined, name);
    if (below) return [route.name, ...below];
  }
  return null;
}

/** Opens `name` in whichever navigator of the tree holds it, as the dialogs sit outside the stacks. */
function openRoute(root: RootNavigation, name: string, params: object) {
  const path = pathTo(root.getRootState(), name);
  if (!path || path.length === 0) {
    root.navigate(name, params);
    return;
  }
  let nested: { screen: string; params: object } = { screen: name, params };
  for (let i = path.length - 1; i > 0; i -= 1) nested = { screen: path[i], params: nested };
  root.navigate(path[0], nested);
}

/** The app-wide choice of the category of a new record or planning, opened through the store. */
export function RecordDialog() {
  const entry = useSelector((state: StoreState) => state.dialog.recordDialog);
  const dispatch = useDispatch();
  const navigation = useContext(NavigationContainerRefContext) as RootNavigation | undefined;

  const processingState = entry.processingState as string | undefined;
  const cropfields = entry.cropfields as Id[] | undefined;
  const customers = entry.customers as Id[] | undefined;
  const planningMode = PLANNING_STATES.includes(processingState ?? '');
  const title = processingState === 'performed' ? t('New record') : t('New planning');

  // Closing keeps the request's fields, so the dialog can be opened again for the same places.
  const isOpen = useIsDialogOpen('recordDialog');
  const close = useCallback(() => {
    if (isOpen()) dispatch(toggleDialog({ type: 'record', processingState, cropfields, customers }));
  }, [dispatch, isOpen, processingState, cropfields, customers]);
  const choose = useCallback(
    (theme: ThemeOption) => {
      if (!isOpen()) return;
      close();
      if (!navigation) return;
      openRoute(navigation, 'RecordModal', {
        title,
        initialFields: cropfields ?? [],
        initialCustomers: customers ?? [],
        initialActivity: theme,
        planningMode,
      });
    },
    [close, isOpen, navigation, title, cropfields, customers, planningMode],
  );

  return (
    <ThemesDialog title={title} visible={entry.visible} onToggle={close} onSelect={choose} testID="record-dialog" />
  );
}
