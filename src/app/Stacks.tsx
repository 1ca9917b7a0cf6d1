import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { ErrorBoundary } from '../common/ErrorBoundary';
import { ScreenErrorBoundary, type ScreenBoundaryProps } from '../common/ScreenErrorBoundary';
import { ScreenLandmark } from '../common/ScreenLandmark';
import { navigationRef, systemBackFromLoneScreen } from '../core/navigation';
import { ROUTE_NAMES, SPLASH_ROUTE, type RouteName } from '../core/routeNames';
import { APP_NAME } from '../core/settings';
import { preloadScreen } from './lazyScreen';
import { linkingFor, parseLink } from './linking';
import { ROUTES } from './routes';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator();

/**
 * The browser's title for the shown route: its screen's heading (see `useScreenTitle`), or the
 * app's display name where a screen has none; never the route's own name.
 */
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title ?? APP_NAME,
};

const fullLinking = linkingFor(ROUTE_NAMES);
const splashLinking = linkingFor([SPLASH_ROUTE]);

/**
 * Fetches the screen of the route an address names (a link the app was opened at), so that
 * route draws whole when the stack first shows; settles whether or not the code came.
 */
export async function preloadLinkedScreen(address: string): Promise<void> {
  const route = parseLink(address)?.name;
  // Reading the route table is also what registers its lazy screens.
  if (route === undefined || !ROUTES.some((definition) => definition.name === route)) return;
  await preloadScreen(route);
}

/**
 * Each screen in its error boundary. A screen whose code is still on its way draws its route's
 * frame itself (see lazyScreen), also when the code did not arrive: that is no render error.
 */
function ScreenLayout({ route, navigation, children }: ScreenBoundaryProps) {
  return (
    <ScreenLandmark>
      <ScreenErrorBoundary route={route} navigation={navigation}>
        {children}
      </ScreenErrorBoundary>
    </ScreenLandmark>
  );
}

/** The route stack of every route, starting at `initialRoute` or at a link's route. */
export function FullStack({ initialRoute }: { initialRoute: RouteName }) {
  // Registered after the navigator's own handler, so it is asked first (Android only).
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      systemBackFromLoneScreen,
    );
    return () => subscription.remove();
  }, []);
  return (
    <NavigationContainer ref={navigationRef} linking={fullLinking} documentTitle={documentTitle}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        // A covered screen stays mounted (a back shows it as it was); on the phones it is also
        // frozen, so nothing redraws it until it shows again. The browser's stack cannot freeze.
        screenOptions={{ headerShown: false, freezeOnBlur: Platform.OS !== 'web' }}
        screenLayout={({ route, navigation, children }) => (
          <ScreenLayout route={route.name} navigation={navigation}>
            {children}
          </ScreenLayout>
        )}
      >
        {ROUTES.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The stack of the splash alone, shown for good when the phone is offline or an update is due. */
export function SplashOnlyStack() {
  return (
    <NavigationContainer ref={navigationRef} linking={splashLinking} documentTitle={documentTitle}>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => (
          <ScreenLandmark>
            <ErrorBoundary label={SPLASH_ROUTE}>{children}</ErrorBoundary>
          </ScreenLandmark>
        )}
      >
        <Stack.Screen name={SPLASH_ROUTE} component={Splash} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
