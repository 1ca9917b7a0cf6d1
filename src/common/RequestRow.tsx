import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Control } from './Control';
import { Picture } from './Picture';
import type { PictureResizeMode } from './Picture.types';
import { AppText } from './Text';
import { colors, radius, spacing } from './theme';

/** What an area sets on top of the row's own look. */
export type RequestRowLook = {
  row?: StyleProp<ViewStyle>;
  picture?: StyleProp<ImageStyle>;
  box?: StyleProp<ViewStyle>;
  subject?: StyleProp<TextStyle>;
  badge?: StyleProp<ViewStyle>;
  status?: StyleProp<TextStyle>;
};

type RequestRowProps = {
  picture: ImageSourcePropType;
  subject: string;
  createTime: string;
  status: string;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
  pictureResizeMode?: PictureResizeMode;
  /** The most lines the status takes; as many as it needs when absent. */
  statusLines?: number;
  look?: RequestRowLook;
};

/** One request of a list, right to left: picture, subject and time, status badge. */
export function RequestRow({
  picture,
  subject,
  createTime,
  status,
  onPress,
  testID,
  accessibilityLabel,
  pictureResizeMode,
  statusLines,
  look = {},
}: RequestRowProps) {
  return (
    <Control
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.row, look.row, pressed && styles.pressed]}
    >
      <Picture
        source={picture}
        resizeMode={pictureResizeMode}
        style={[styles.picture, look.picture]}
      />
      <View style={[styles.box, look.box]}>
        <AppText preset="label" numberOfLines={2} style={look.subject}>
          {subject}
        </AppText>
        <AppText preset="caption" style={styles.time}>
          {createTime}
        </AppText>
      </View>
      <View style={[styles.badge, look.badge]}>
        <AppText preset="caption" numberOfLines={statusLines} style={[styles.status, look.status]}>
          {status}
        </AppText>
      </View>
    </Control>
  );
}

const PICTURE = 48;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderColor: colors.border,
    marginBottom: spacing.sm,
  },
  pressed: {
    opacity: 0.75,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
  },
  box: {
    flex: 1,
  },
  time: {
    marginTop: spacing.xs,
    color: colors.textMuted,
  },
  badge: {
    backgroundColor: colors.background,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingVertical: spacing.xs,
  },
  status: {
    textAlign: 'center',
  },
});
