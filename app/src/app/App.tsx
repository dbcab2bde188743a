import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { endRefusedSession } from '@/backend/operations';
import { onSessionRefused } from '@/backend/sessionRefusal';
import type { AppStore } from '@/state';
import { AlertHost } from '@/ui/AlertHost';
import { ThemeProvider } from '@/ui/ThemeProvider';
import { colors } from '@/ui/theme';
import { ToastHost } from '@/ui/ToastHost';

import { appStore } from './appStore';
import { installFrameBackHandler } from './hardwareBack';
import { appNavigation, navigationRef } from './navigation';
import { createNotificationChannel, showForegroundMessages } from './pushStartup';
import { initialRouteName, type RouteParams, routeNames } from './routes';
import { screens } from './screens';
import { createScreenViewReporter } from './screenViews';
import { runUpdateCheck } from './updateCheck';

const Stack = createStackNavigator<RouteParams>();

export function App({ store = appStore }: { store?: AppStore }) {
  const reporter = useMemo(() => createScreenViewReporter(() => appNavigation.currentRoute()), []);

  useEffect(() => {
    void runUpdateCheck();
    void createNotificationChannel();
    showForegroundMessages();
    return installFrameBackHandler();
  }, []);

  useEffect(() => onSessionRefused((sentToken) => store.dispatch(endRefusedSession(sentToken))), [store]);

  return (
    <Provider store={store}>
      <ThemeProvider>
        <GestureHandlerRootView style={styles.root}>
          <SafeAreaProvider>
            <StatusBar style="light" />
            <View style={styles.root}>
              <NavigationContainer
                ref={navigationRef}
                onReady={reporter.onReady}
                onStateChange={reporter.onStateChange}
              >
                <Stack.Navigator
                  initialRouteName={initialRouteName}
                  screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
                >
                  {routeNames.map((name) => (
                    <Stack.Screen key={name} name={name} component={screens[name]} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <ToastHost />
              <AlertHost />
            </View>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </ThemeProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.surface } });
