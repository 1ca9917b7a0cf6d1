import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { pictures } from '../common/pictures';
import { AppText } from '../common/Text';
import { colors, spacing } from '../common/theme';
import { log } from '../core/log';
import { asDisplayText } from '../core/readers';
import { remote } from '../core/remote';
import type { ReadReply } from '../core/service';
import { readStoredSessionToken, signIn } from '../core/session';
import { appApi, type SessionUser } from './api';
import { hideSplash, splashTitleFont } from './splashScreen';

/** Asks the main service for the user a stored session token belongs to. */
export function _fetchUser(api_token: string) {
  return appApi(remote).user(api_token);
}

/**
 * Signs the session in from a user reply. A reply that is not a user is what a refused or
 * expired token gets back, so the user stays signed out (the stored key stays: only signing
 * out removes it).
 */
export function _registerState(reply: Extract<ReadReply<SessionUser>, { ok: true }>): boolean {
  const user = reply.data;
  if (!user) {
    log.debug('splash: the user reply is not a user record; staying signed out', reply.body);
    return false;
  }
  signIn({
    name: asDisplayText(user.name),
    token: user.api_token,
    phone: asDisplayText(user.phone),
    hasOffice: user.hasOffice,
  });
  return true;
}

/** Restores a stored session: read the token, ask for its user, sign the session in. */
export async function restoreSession(): Promise<void> {
  const stored = await readStoredSessionToken();
  if (!stored) return;
  const reply = await _fetchUser(stored);
  if (!reply.ok) return;
  _registerState(reply);
}

/**
 * The splash: the firm's logo at the centre of the screen and its title under it. Every
 * splash that is created restores the session once. The restore is not tied to the splash's
 * life: a reply after the first route was chosen still signs the session in.
 *
 * The launch picture (the native splash, the page's own in the browser) shows the same logo
 * in the same place, and gives way once this logo has drawn or failed to: only the title
 * appears at the handover. `onLogoSettled` hears of that moment too: the splash is whole.
 */
export function Splash({ onLogoSettled }: { onLogoSettled?: () => void }) {
  const restored = useRef(false);
  useEffect(() => {
    if (restored.current) return;
    restored.current = true;
    void restoreSession();
  }, []);
  const logoSettled = () => {
    hideSplash();
    onLogoSettled?.();
  };

  return (
    <View style={styles.root} testID="screen-Splash">
      <View style={styles.half} />
      {/* react-native's Image, as the page's splash is handed over on its load or failure. */}
      <Image
        source={pictures.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="نشان ژیک"
        testID="splash-logo"
        onLoad={logoSettled}
        onError={logoSettled}
      />
      <View style={styles.half}>
        <AppText preset="headline" style={styles.title}>
          اپلیکیشن حقوقی ژیک
        </AppText>
      </View>
    </View>
  );
}

// Two equal halves around the logo hold it at the centre whatever the title's height.
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.surface,
    padding: spacing.xl,
  },
  half: {
    flex: 1,
    alignItems: 'center',
  },
  logo: {
    width: 180,
    height: 180,
  },
  title: {
    marginTop: spacing.xl,
    fontFamily: splashTitleFont,
    color: colors.primary,
    textAlign: 'center',
  },
});
