import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import type { RouteParams } from '@/navigation/routes';

import { openedRoutes } from './openedRoutes';

/**
 * Runs `task` once per screen, when its opening transition has ended (at once for the stack's first screen);
 * or at once when the screen's code arrived after its transition; nothing runs once the screen has closed.
 */
export function useAfterOpening(task: () => void): void {
  const navigation = useNavigation<StackNavigationProp<RouteParams>>();
  const { key } = useRoute();
  const latest = useRef(task);
  latest.current = task;

  useEffect(() => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      latest.current();
    };
    if (navigation.getState()?.routes[0]?.key === key || openedRoutes.has(key)) {
      run();
      return undefined;
    }
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) run();
    });
    return () => {
      done = true;
      unsubscribe();
    };
  }, [navigation, key]);
}
