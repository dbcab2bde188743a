/*
 * Puts together the running app: the store, theme, gesture root and safe area wrap one navigation
 * stack, with the toast and alert hosts beside it so that they outlast screen changes. Routes come
 * from a single list of names, which also selects each screen's component and title. Two effects
 * connect the app to events outside the tree, one for app-wide startup work and one for refused
 * credentials. Navigation events in turn feed the screen view reporter, the record of opened
 * routes and the heading focus.
 */
import '@/ui/focusRing';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { endRefusedSession, forgetExpiredGuest } from '@/backend/operations';
import { onGuestCredentialRefused, onSessionRefused } from '@/backend/sessionRefusal';
import { initialRouteName, routeNames, type RouteParams } from '@/navigation/routes';
import { screenFocus } from '@/platform/screenFocus';
import type { AppStore } from '@/state';
import { AlertHost } from '@/ui/AlertHost';
import { COLUMN_MAX_WIDTH } from '@/ui/column';
import { colors } from '@/ui/theme';
import { ThemeProvider } from '@/ui/ThemeProvider';
import { ToastHost } from '@/ui/ToastHost';

import { appStore } from './appStore';
import { GestureRoot } from './GestureRoot';
import { installFrameBackHandler } from './hardwareBack';
import { appNavigation, navigationRef } from './navigation';
import { openedRoutes } from './openedRoutes';
import { createNotificationChannel, showForegroundMessages } from './pushStartup';
import { screens } from './screens';
import { screenTitles } from './screenTitles';
import { createScreenViewReporter } from './screenViews';
import { watchForUpdates } from './updateCheck';

const Stack = createStackNavigator<RouteParams>();
// A browser measures its window only once the page runs; the screens draw from the first render all the same,
// so the first screen rendered into the page ahead of time is the one the app takes over.
const UNMEASURED_WINDOW: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The store can be passed in, for example with a prepared state; otherwise the one shared by the
 * whole process is used.
 */
export function App({ store = appStore }: { store?: AppStore }) {
  // Built once per mounted App, so onReady and onStateChange keep belonging to the same reporter
  // across renders. The current route is passed as a function because it has to be read when an
  // event arrives, not when the reporter is made.
  const reporter = useMemo(() => createScreenViewReporter(() => appNavigation.currentRoute()), []);

  // The empty dependency list runs this once per mount. The update watch and the back handler
  // return their own stop functions, which the cleanup calls so that a later mount does not add a
  // second set.
  useEffect(() => {
    const stopUpdateChecks = watchForUpdates();
    void createNotificationChannel();
    showForegroundMessages();
    const removeBackHandler = installFrameBackHandler();
    return () => {
      stopUpdateChecks();
      removeBackHandler();
    };
  }, []);

  // Kept apart from the startup effect because these listeners dispatch to the store they closed
  // over: if the store prop changes, they must be removed and registered again for the new one. A
  // refused session hands on the token that was sent, while a refused guest credential needs the
  // navigation handle instead.
  useEffect(() => {
    const stopSessions = onSessionRefused((sentToken) => store.dispatch(endRefusedSession(sentToken)));
    const stopGuests = onGuestCredentialRefused(() => store.dispatch(forgetExpiredGuest(appNavigation)));
    return () => {
      stopSessions();
      stopGuests();
    };
  }, [store]);

  return (
    <Provider store={store}>
      <ThemeProvider>
        <GestureRoot style={styles.root}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics ?? UNMEASURED_WINDOW}>
            <StatusBar style="light" />
            <View style={styles.column}>
              <NavigationContainer
                ref={navigationRef}
                onReady={reporter.onReady}
                onStateChange={reporter.onStateChange}
              >
                <Stack.Navigator
                  initialRouteName={initialRouteName}
                  screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
                  screenListeners={{
                    // Fires for a screen that is leaving as well as for one that is arriving, so
                    // the closing flag is passed on along with the route key. Focus moves to the
                    // heading only here, once the animation is over.
                    transitionEnd: (event) => {
                      openedRoutes.transitionEnded(event.target, event.data.closing);
                      screenFocus.focusHeading();
                    },
                  }}
                >
                  {routeNames.map((name) => (
                    <Stack.Screen
                      key={name}
                      name={name}
                      component={screens[name]}
                      options={{ title: screenTitles[name] }}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <ToastHost />
              <AlertHost />
            </View>
          </SafeAreaProvider>
        </GestureRoot>
      </ThemeProvider>
    </Provider>
  );
}

/**
 * The column takes the full width up to its maximum, so a narrow window shows no margin; beyond
 * that the grey root appears on both sides.
 */
const styles = StyleSheet.create({
  // Wider than a phone, the window shows the app in a centred column of a phone's width.
  root: { flex: 1, backgroundColor: '#D8D8D8' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', backgroundColor: colors.surface },
});
