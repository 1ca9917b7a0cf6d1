import { useState } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pictureAspect } from '../common/Hub';
import { openWebAddress } from '../common/openWebAddress';
import { Picture } from '../common/Picture';
import { RaisedCard } from '../common/RaisedCard';
import { ScreenFrame } from '../common/ScreenFrame';
import { LargeTouchArea, TouchArea, touchPadding } from '../common/TouchArea';
import { usePolling } from '../common/usePolling';
import { AppText } from '../common/Text';
import { colors, spacing } from '../common/theme';
import { useHomeApi, type UnreadCount } from './api';
import { homePictures } from './pictures';
import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { asDisplayText } from '../core/readers';
import type { RouteName } from '../core/routeNames';
import { address } from '../core/remote';
import { session, signOut } from '../core/session';
import { settings } from '../core/settings';

export const UNREAD_POLL_MS = 10000;

export const LAWS_PAGE = '/ghavanin.html';
export const RULINGS_PAGE = '/ara-ghavanin.html';

type Tile = {
  testID: string;
  picture: ImageSourcePropType;
  /** The caption drawn in the picture, for screen readers. */
  label: string;
  /** The tile's part of its row. */
  share: number;
  onPress: () => void;
};

/**
 * The signed-in user's hub: who is signed in, how many messages are unread, the five areas
 * and the two law pages. It polls the unread count until it opens an area or the inbox.
 */
export function HomePage() {
  const api = useHomeApi();
  const stack = useStack();
  // Read once: the session changes only by signing in or out, and both reset the stack, so a
  // subscription would only redraw every covered home screen on the way out.
  const [{ name, phone }] = useState(session.getState);
  const [NotificationsNumbers, setNotificationsNumbers] = useState<UnreadCount | null>(null);

  const _NotificationsNumbers = async (): Promise<UnreadCount | undefined> => {
    const reply = await api.unreadNotifications();
    if (!reply.ok) return undefined;
    if (!reply.data) log.warn('home: the unread-count reply has no data record');
    return reply.data;
  };

  // No request when first shown: the first count comes with the first tick.
  const countInterval = usePolling<UnreadCount>({
    periodMs: UNREAD_POLL_MS,
    fetch: _NotificationsNumbers,
    apply: setNotificationsNumbers,
  });

  const leaveFor = (route: RouteName) => {
    countInterval.stop();
    stack.open(route);
  };
  const _goToContracts = () => leaveFor('Contracts');
  const _goToOnlineLearning = () => leaveFor('OnlineLearning');
  const _goToPortal = () => leaveFor('Portal');
  const _goToDaavi = () => leaveFor('Daavi');
  const _goToConsulting = () => leaveFor('Consulting');
  const _goToNotifications = () => leaveFor('Notifications');

  // The law pages leave the app for the browser, so the count keeps updating.
  const _openLawPage = (path: string) => {
    void openWebAddress(address(settings.courseSiteUrl, path));
  };

  const _logout = () => signOut(stack);

  const count = asDisplayText(NotificationsNumbers?.count);

  const rows: Tile[][] = [
    [
      {
        testID: 'tile-Contracts',
        picture: homePictures.contracts,
        label: 'قراردادها',
        share: 35,
        onPress: _goToContracts,
      },
      {
        testID: 'tile-OnlineLearning',
        picture: homePictures.onlineLearning,
        label: 'آموزش آنلاین',
        share: 65,
        onPress: _goToOnlineLearning,
      },
    ],
    [
      {
        testID: 'tile-Portal',
        picture: homePictures.portal,
        label: 'پرتال دفاتر حقوقی',
        share: 100,
        onPress: _goToPortal,
      },
    ],
    [
      {
        testID: 'tile-Daavi',
        picture: homePictures.daavi,
        label: 'دعاوی',
        share: 65,
        onPress: _goToDaavi,
      },
      {
        testID: 'tile-Consulting',
        picture: homePictures.consulting,
        label: 'مشاوره حقوقی',
        share: 35,
        onPress: _goToConsulting,
      },
    ],
    [
      {
        testID: 'tile-laws',
        picture: homePictures.laws,
        label: 'قوانین',
        share: 50,
        onPress: () => _openLawPage(LAWS_PAGE),
      },
      {
        testID: 'tile-rulings',
        picture: homePictures.rulings,
        label: 'آرای وحدت رویه',
        share: 50,
        onPress: () => _openLawPage(RULINGS_PAGE),
      },
    ],
  ];

  return (
    <ScreenFrame
      route="HomePage"
      header={homePictures.header}
      headerTitle="اپلیکیشن حقوقی ژیک"
      showBack={false}
      scroll
    >
      <RaisedCard style={styles.card}>
        <View style={styles.topBar}>
          <TouchArea
            testID="home-bell"
            accessibilityRole="button"
            accessibilityLabel={count === undefined ? 'پیام ها' : `پیام ها، ${count}`}
            onPress={_goToNotifications}
            drawingStyle={({ pressed }) => [styles.icon, pressed && styles.pressed]}
          >
            <Picture source={homePictures.bell} style={styles.iconPicture} resizeMode="contain" />
            {count !== undefined ? (
              <View style={styles.badge} testID="home-badge">
                <AppText preset="badge" ownDirection style={styles.badgeText} numberOfLines={1}>
                  {count}
                </AppText>
              </View>
            ) : null}
          </TouchArea>
          <TouchArea
            testID="home-logout"
            accessibilityRole="button"
            accessibilityLabel="خروج از حساب کاربری"
            onPress={_logout}
            drawingStyle={({ pressed }) => [styles.icon, pressed && styles.pressed]}
          >
            <Picture source={homePictures.logout} style={styles.iconPicture} resizeMode="contain" />
          </TouchArea>
        </View>
        <View style={styles.user}>
          <Picture source={homePictures.person} style={styles.person} resizeMode="contain" />
          <View style={styles.who}>
            <AppText preset="subtitle" testID="home-name" numberOfLines={1}>
              {name ?? ''}
            </AppText>
            <AppText ownDirection style={styles.phone} testID="home-phone" numberOfLines={1}>
              {phone ?? ''}
            </AppText>
          </View>
        </View>
      </RaisedCard>
      {rows.map((row) => (
        <View key={row[0]!.testID} style={styles.row}>
          {row.map((tile) => (
            <HomeTile key={tile.testID} {...tile} />
          ))}
        </View>
      ))}
    </ScreenFrame>
  );
}

/**
 * A picture tile sized by its row share; the picture fills it, so its height follows its
 * width whatever pixel size the picture file has.
 */
function HomeTile({ testID, picture, label, share, onPress }: Tile) {
  return (
    <LargeTouchArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={tileLook(share, picture)}
    >
      <Picture source={picture} resizeMode="contain" style={styles.tilePicture} asBackground />
    </LargeTouchArea>
  );
}

type Look = (state: PressableStateCallbackType) => StyleProp<ViewStyle>;

const tileLooks = new Map<string, Look>();

/**
 * The look of a tile of this share and picture shape, made once and shared: every home screen
 * opened stays mounted under the ones opened after it, and each would keep copies of its own.
 */
function tileLook(share: number, picture: ImageSourcePropType): Look {
  const aspectRatio = pictureAspect(picture);
  const key = `${share}:${aspectRatio}`;
  let look = tileLooks.get(key);
  if (!look) {
    const idle = [styles.tile, { flex: share, aspectRatio }];
    const pressed = [...idle, styles.pressed];
    look = (state) => (state.pressed ? pressed : idle);
    tileLooks.set(key, look);
  }
  return look;
}

const ICON = 40;
const ICON_ROOM = touchPadding(ICON);

const styles = StyleSheet.create({
  card: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    padding: spacing.md,
  },
  // Room for the icons' touch areas, which reach past the icons on every side; the margin
  // takes it back.
  topBar: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    margin: -ICON_ROOM,
    padding: ICON_ROOM,
  },
  icon: {
    width: ICON,
    height: ICON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  iconPicture: {
    width: 30,
    height: 30,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    lineHeight: 16,
    color: colors.white,
    textAlign: 'center',
  },
  user: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    marginTop: spacing.xs,
  },
  person: {
    width: 56,
    height: 56,
  },
  who: {
    flex: 1,
    marginRight: spacing.md,
  },
  phone: {
    color: colors.textMuted,
    marginTop: spacing.xs,
  },
  row: {
    flexDirection: 'row-reverse',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
  },
  tile: {
    alignSelf: 'flex-start',
  },
  tilePicture: {
    width: '100%',
    height: '100%',
  },
});
