import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { asDisplayText, asRecords, envelope, type Record_ } from '../core/readers';
import { useSession } from '../core/session';
import { useRemote } from '../core/useRemote';
import { ScreenFrame } from '../common/ScreenFrame';
import { spacing } from '../common/theme';
import { ConsultingRequest } from './ConsultingRequest';
import { consultingPictures } from './pictures';

/** The user's consulting requests, in the order the service lists them. */
export function FollowUpConsulting() {
  const remote = useRemote();
  const stack = useStack();
  const { token } = useSession();
  const [consultings, setConsultings] = useState<Record_[]>([]);

  // When first shown; a fresh list comes with a fresh screen, never by itself.
  useEffect(() => {
    const _fetchContractRequests = async () => {
      const result = await remote.postMain('/api/v1/getConsultingRequest', { api_token: token });
      if (!result.ok) return;
      const list = asRecords(envelope(result.body).data);
      if (list) setConsultings(list);
      else log.warn('FollowUpConsulting: the request reply has no list');
    };
    void _fetchContractRequests();
  }, [remote, token]);

  const openDetail = (consulting_id: unknown) =>
    stack.open('ConsultingRequestDetail', { consulting_id });

  return (
    <ScreenFrame route="FollowUpConsulting" header={consultingPictures.followUpBanner} scroll>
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
