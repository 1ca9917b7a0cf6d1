import { StyleSheet } from 'react-native';

import type { Id } from '../core/readers';
import { RequestRow } from '../common/RequestRow';
import { colors, spacing } from '../common/theme';
import { consultingPictures } from './pictures';

type ConsultingRequestProps = {
  subject: string;
  consulting_id: Id | undefined;
  status: string;
  createTime: string;
  onPress: (consulting_id: Id | undefined) => void;
  testID?: string;
};

/** One request of the list, right to left: thumbnail, subject and time, status badge. */
export function ConsultingRequest({
  subject,
  consulting_id,
  status,
  createTime,
  onPress,
  testID,
}: ConsultingRequestProps) {
  return (
    <RequestRow
      testID={testID}
      picture={consultingPictures.thumbnail}
      subject={subject}
      createTime={createTime}
      status={status}
      onPress={() => onPress(consulting_id)}
      look={styles}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    borderWidth: StyleSheet.hairlineWidth,
    padding: spacing.md,
  },
  box: {
    marginHorizontal: spacing.md,
  },
  badge: {
    maxWidth: '32%',
    paddingHorizontal: spacing.sm,
  },
  status: {
    color: colors.primary,
  },
});
