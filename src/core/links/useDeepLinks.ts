import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { StoreState } from '@/core/store/types';
import { incomingLinks as platformLinks, type IncomingLinks } from '@/platform/incomingLinks';
import { resolveDeepLink, type LinkTheme } from './resolveDeepLink';
import { useRouteOpener, type OpenRoute } from './useRouteOpener';

export interface DeepLinkDependencies {
  links?: IncomingLinks;
  /** The route opener; the navigation container's when not given. */
  openRoute?: OpenRoute;
}

/**
 * Opens the screen a link names: the link that launched the app once when the hook starts, and
 * every link that comes while it runs, each with the farm's categories of that moment.
 */
export function useDeepLinks({ links = platformLinks, openRoute }: DeepLinkDependencies = {}): void {
  const store = useStore<StoreState>();
  const containerOpener = useRouteOpener();
  const open = useRef(openRoute ?? containerOpener);
  open.current = openRoute ?? containerOpener;

  useEffect(() => {
    let live = true;
    const handle = (url: string | null) => {
      if (!live || !url) return;
      const target = resolveDeepLink(url, store.getState().farm?.themes as LinkTheme[] | undefined);
      if (target) open.current(target.route, target.params);
    };
    const unsubscribe = links.subscribe(handle);
    links.getInitialURL().then(handle, (error) => console.warn('Could not read the launch link', error instanceof Error ? error.message : error));
    return () => {
      live = false;
      unsubscribe();
    };
    // Started once per signed-in tree: later changes of the store never replay the launch link.
  }, [links, store]);
}
