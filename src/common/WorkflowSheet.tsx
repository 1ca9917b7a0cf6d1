import { useEffect, useId, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type HostInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Control } from './Control';
import { sheetProps } from './dialogProps';
import { focusElement } from './modalFocus';
import { AppText, TitleText } from './Text';
import { withinScreen } from './screenSize';
import { colors, radius, sizes, spacing } from './theme';

export type WorkflowEntry = { description?: unknown; created_at?: unknown };

export const SHEET_HEIGHT = 360;
const SLIDE_MS = 250;
const nativeDriver = Platform.select({ web: false, default: true });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a reply's workflow list: anything but a list counts as empty, non-records are skipped. */
export function asCycle(value: unknown): WorkflowEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((entry) => ({ description: entry.description, created_at: entry.created_at }));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type WorkflowSheetProps = {
  visible: boolean;
  heading: string;
  entries: readonly WorkflowEntry[];
  onClose: () => void;
};

/** The bottom sheet listing a request's steps, in the order the server sent them. */
export function WorkflowSheet({ visible, heading, entries, onClose }: WorkflowSheetProps) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(SHEET_HEIGHT));
  const sheet = useRef<HostInstance>(null);
  const headingID = useId();
  const dialog = sheetProps({ labelledBy: headingID });

  useEffect(() => {
    if (!visible) return undefined;
    offset.setValue(SHEET_HEIGHT);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      onShow={() => focusElement(sheet)}
      {...dialog.modal}
    >
      <View style={styles.layer}>
        <Control
          testID="workflow-backdrop"
          style={styles.backdrop}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
        />
        <Animated.View
          ref={sheet}
          testID="workflow-sheet"
          {...dialog.sheet}
          style={[
            styles.sheet,
            withinScreen,
            { paddingBottom: insets.bottom + spacing.md, transform: [{ translateY: offset }] },
          ]}
        >
          <TitleText nativeID={headingID} preset="subtitle" style={styles.heading}>
            {heading}
          </TitleText>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {entries.map((entry, index) => (
              <View key={index} style={styles.row} testID={`workflow-row-${index}`}>
                <AppText style={styles.description}>{textOf(entry.description)}</AppText>
                <AppText preset="caption" ownDirection style={styles.date}>
                  {textOf(entry.created_at)}
                </AppText>
              </View>
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
  },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
  heading: {
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingBottom: spacing.md,
  },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'flex-start',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  description: {
    flex: 3,
    lineHeight: sizes.body * 1.6,
  },
  date: {
    flex: 1,
    color: colors.textMuted,
    textAlign: 'left',
    paddingRight: spacing.sm,
  },
});
