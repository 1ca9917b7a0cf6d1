import { StyleSheet } from 'react-native';

import type { Id } from '../core/readers';
import { RequestRow } from '../common/RequestRow';
import { colors, spacing } from '../common/theme';
import { lawsuitsPictures } from './pictures';

type DaaviRequestProps = {
  subject: string;
  status: string;
  daaviID: Id | undefined;
  createTime: string;
  testID?: string;
  onPress: () => void;
};

/**
 * One row of the lawsuit request list; the whole row opens the request. It is named by its
 * words as drawn (subject, time, status), so what is read out is what is seen.
 */
export function DaaviRequest({ subject, status, createTime, testID, onPress }: DaaviRequestProps) {
  return (
    <RequestRow
      testID={testID}
      picture={lawsuitsPictures.request}
      pictureResizeMode="contain"
      subject={subject}
      createTime={createTime}
      status={status}
      statusLines={3}
      onPress={onPress}
      look={styles}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: spacing.lg,
    padding: spacing.sm,
    borderWidth: 1,
  },
  box: {
    marginHorizontal: spacing.sm,
  },
  subject: {
    color: colors.primary,
  },
  badge: {
    width: '24%',
    paddingHorizontal: spacing.xs,
  },
  status: {
    color: colors.primaryDark,
  },
});
