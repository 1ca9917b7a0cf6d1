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
 * The splash: the firm's logo and title. Every splash that is created restores the session
 * once. The restore is not tied to the splash's life: a reply after the first route was
 * chosen still signs the session in.
 */
export function Splash() {
  const restored = useRef(false);
  useEffect(() => {
    if (restored.current) return;
    restored.current = true;
    void restoreSession();
  }, []);

  return (
    <View style={styles.root} testID="screen-Splash">
      <Image
        source={pictures.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="نشان ژیک"
        testID="splash-logo"
      />
      <AppText preset="headline" style={styles.title}>
        اپلیکیشن حقوقی ژیک
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    padding: spacing.xl,
  },
  logo: {
    width: 180,
    height: 180,
    marginBottom: spacing.xl,
  },
  title: {
    color: colors.primary,
    textAlign: 'center',
  },
});
