import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { asDisplayText, type Id } from '../core/readers';
import { FIRST_SHOW, useServiceData } from '../core/useServiceData';
import { ScreenFrame } from '../common/ScreenFrame';
import { spacing } from '../common/theme';
import { useConsultingApi } from './api';
import { ConsultingRequest } from './ConsultingRequest';
import { consultingPictures } from './pictures';
import type { ConsultingSummary } from './records';

const NO_REQUESTS: readonly ConsultingSummary[] = [];

/** The user's consulting requests, in the order the service lists them. */
export function FollowUpConsulting() {
  const api = useConsultingApi();
  const stack = useStack();

  // When first shown; a fresh list comes with a fresh screen, never by itself.
  const _fetchContractRequests = async () => {
    const reply = await api.consultingRequests();
    if (!reply.ok) return undefined;
    if (!reply.data) log.warn('FollowUpConsulting: the request reply has no list');
    return reply.data;
  };
  const consultings = useServiceData(FIRST_SHOW, _fetchContractRequests).data ?? NO_REQUESTS;

  const openDetail = (consulting_id: Id | undefined) =>
    stack.open('ConsultingRequestDetail', { consulting_id });

  return (
    <ScreenFrame
      route="FollowUpConsulting"
      header={consultingPictures.followUpBanner}
      headerTitle="پیگیری درخواست‌ها"
      scroll
    >
      <View style={styles.list}>
        {consultings.map((summary, index) => (
          <ConsultingRequest
            key={`${asDisplayText(summary.id) ?? ''}-${index}`}
            testID={`consulting-request-${index}`}
            subject={asDisplayText(summary.subject) ?? ''}
            consulting_id={summary.id}
            status={asDisplayText(summary.status) ?? ''}
            createTime={asDisplayText(summary.created_at) ?? ''}
            onPress={openDetail}
          />
        ))}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
});
