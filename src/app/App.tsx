import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppAlertHost, showAppAlert, useAppAlertShown } from '../common/alerts';
import { CoveredContent } from '../common/covered';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { useAppFonts } from '../common/fonts';
import { openWebAddress } from '../common/openWebAddress';
import { colors } from '../common/theme';
import { ScreenColumn } from '../common/ScreenColumn';
import { ScreenLandmark } from '../common/ScreenLandmark';
import { ToastHost } from '../common/toast';
import { checkConnectivity } from './connectivity';
import { drawAtOnce } from './drawAtOnce';
import { log } from '../core/log';
import { setupPushNotification } from './push';
import { remote } from '../core/remote';
import type { RouteName } from '../core/routeNames';
import { appApi } from './api';
import { firstRoute } from '../core/session';
import { APP_VERSION, settings } from '../core/settings';
import { Splash } from './Splash';
import { hideSplash } from './splashScreen';
import { loadStacks, useStacks } from './stacksCode';
import { isUpdateDue } from '../core/version';

/** How long the splash stands before the first route is chosen, once and for good. */
export const START_DECISION_MS = 5000;

export type AppView =
  { kind: 'starting' } | { kind: 'full'; initialRoute: RouteName } | { kind: 'splashOnly' };

export type AppState = {
  view: AppView;
  connected: boolean;
  updated: boolean;
  serverVersion?: string;
};

const initialState: AppState = { view: { kind: 'starting' }, connected: true, updated: true };

const updateAddress = Platform.select({
  ios: settings.iosUpdateUrl,
  default: `${settings.firmWebUrl}/zeq-application.apk`,
});

function showUpdateAlert(): void {
  showAppAlert({
    kind: 'danger',
    title: 'بروزرسانی!',
    body: 'نسخه جدید اپلیکیشن در دسترس است. لطفاً بروزرسانی کنید.',
    // An action of its own keeps the alert open; only a tap outside closes it.
    button: { text: 'بروزرسانی', onPress: () => void openWebAddress(updateAddress) },
  });
}

/**
 * The root: shows a splash while connectivity, the released version and the stored session
 * are checked side by side, then after five seconds shows the full route stack, or a stack
 * of the splash alone when the phone is offline or an update is due.
 */
export function App() {
  const [state, setState] = useState<AppState>(initialState);
  const fontsReady = useAppFonts();
  const appAlertShown = useAppAlertShown();
  const stacks = useStacks();
  const begun = useRef(false);

  useEffect(() => {
    // Development double effects run this twice; the start-up steps happen once.
    if (begun.current) return;
    begun.current = true;

    const CheckConnectivity = async () => {
      const reachable = await checkConnectivity();
      if (reachable !== undefined) setState((s) => ({ ...s, connected: reachable }));
    };

    const _getVersion = async () => {
      const reply = await appApi(remote).getLastVersion();
      if (!reply.ok) return;
      const version = reply.data?.version;
      if (version === undefined) {
        log.warn('start: the version reply has no version', reply.body);
        return;
      }
      const due = isUpdateDue(version, APP_VERSION);
      setState((s) => ({ ...s, serverVersion: version, updated: due ? false : s.updated }));
      if (due) showUpdateAlert();
    };

    void CheckConnectivity();
    setupPushNotification();
    void _getVersion();
    setTimeout(() => {
      // The launch picture stands no longer than the splash, even without the logo drawn.
      hideSplash();
      loadStacks();
      // The session as it stands now: a restore that completes later changes nothing.
      const first = firstRoute();
      // The chosen stack is in the frame right after the timer (its code came meanwhile).
      drawAtOnce(() =>
        setState((s) => {
          if (s.view.kind !== 'starting') return s;
          const view: AppView =
            s.connected && s.updated
              ? { kind: 'full', initialRoute: first }
              : { kind: 'splashOnly' };
          return { ...s, view };
        }),
      );
    }, START_DECISION_MS);
  }, []);

  const view = useMemo(() => {
    // A choice made before the stacks' code has come shows once it comes; until then the
    // starting splash stands as it is.
    if (stacks) {
      if (state.view.kind === 'full')
        return <stacks.FullStack initialRoute={state.view.initialRoute} />;
      if (state.view.kind === 'splashOnly') return <stacks.SplashOnlyStack />;
    }
    // The starting splash has no way out of a failure: there is no retry.
    return (
      <ScreenLandmark>
        <ErrorBoundary label="Splash">
          <Splash onLogoSettled={loadStacks} />
        </ErrorBoundary>
      </ScreenLandmark>
    );
  }, [state.view, stacks]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="light" />
      <ErrorBoundary label="App">
        <View style={styles.root}>
          <ScreenColumn>
            <CoveredContent covered={appAlertShown}>{fontsReady ? view : null}</CoveredContent>
            <AppAlertHost />
            <ToastHost />
          </ScreenColumn>
        </View>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.surface,
  },
});
