import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { asDisplayText, type Id } from '../core/readers';
import { ScreenFrame } from '../common/ScreenFrame';
import { spacing } from '../common/theme';
import { useConsultingApi } from './api';
import { ConsultingRequest } from './ConsultingRequest';
import { consultingPictures } from './pictures';
import type { ConsultingSummary } from './records';

/** The user's consulting requests, in the order the service lists them. */
export function FollowUpConsulting() {
  const api = useConsultingApi();
  const stack = useStack();
  const [consultings, setConsultings] = useState<ConsultingSummary[]>([]);

  // When first shown; a fresh list comes with a fresh screen, never by itself.
  useEffect(() => {
    const _fetchContractRequests = async () => {
      const reply = await api.consultingRequests();
      if (!reply.ok) return;
      if (reply.data) setConsultings(reply.data);
      else log.warn('FollowUpConsulting: the request reply has no list');
    };
    void _fetchContractRequests();
  }, [api]);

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
