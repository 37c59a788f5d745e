import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { changeUserFCMToken } from '@/core/actions/actionCreators';
import { showRecordNotification } from '@/core/records/showRecordNotification';
import type { AppDispatch } from '@/core/store/createAppStore';
import type { StoreState } from '@/core/store/types';
import { pushClient as platformPush, type PushClient, type PushData } from '@/platform/push';
import { readPushData } from './readPushData';
import { useRouteOpener, type OpenRoute } from './useRouteOpener';

export interface PushDependencies {
  push?: PushClient;
  /** The route opener; the navigation container's when not given. */
  openRoute?: OpenRoute;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : error);

/**
 * Asks for the push permission, keeps the device's push token in the store (the device
 * registration sends it) and opens the record a tapped push message names: one tapped while the
 * app ran in the background, and the one that launched the app, once per start of the hook.
 * Messages that arrive in the foreground show nothing.
 */
export function usePushNotifications({ push = platformPush, openRoute }: PushDependencies = {}): void {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector((state: StoreState) => state.user.fcmToken);
  const [permitted, setPermitted] = useState(false);
  const containerOpener = useRouteOpener();
  const open = useRef(openRoute ?? containerOpener);
  open.current = openRoute ?? containerOpener;
  const launchAsked = useRef(false);

  useEffect(() => {
    let live = true;
    const ask = async () => {
      const granted = await push.hasPermission().catch(() => false);
      if (!live) return;
      setPermitted(granted);
      if (granted) return;
      try {
        const answer = await push.requestPermission();
        if (!answer) console.debug('No permission');
        if (live) setPermitted(answer);
      } catch {
        console.debug('No permission');
      }
    };
    void ask();
    return () => {
      live = false;
    };
  }, [push]);

  useEffect(() => {
    if (!permitted) return undefined;
    let live = true;
    if (!token) {
      push.getToken().then(
        (next) => {
          if (live && next) dispatch(changeUserFCMToken(next));
        },
        (error) => console.warn('Could not read the push token', messageOf(error)),
      );
      return () => {
        live = false;
      };
    }
    const handle = (data: PushData | null) => {
      const reference = readPushData(data);
      if (live && reference) void dispatch(showRecordNotification(reference, (route, params) => open.current(route, params)));
    };
    const subscriptions = [
      push.onOpened(handle),
      push.onForeground(() => {}),
      push.onTokenRefresh((next) => dispatch(changeUserFCMToken(next))),
    ];
    if (!launchAsked.current) {
      launchAsked.current = true;
      push.getLaunchData().then(handle, (error) => console.warn('Could not read the launch message', messageOf(error)));
    }
    return () => {
      live = false;
      subscriptions.forEach((unsubscribe) => unsubscribe());
    };
  }, [permitted, token, push, dispatch]);
}
