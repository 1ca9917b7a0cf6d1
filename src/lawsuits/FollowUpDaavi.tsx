import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useStack } from '../core/navigation';
import { asDisplayText } from '../core/readers';
import { ScreenFrame } from '../common/ScreenFrame';
import { spacing } from '../common/theme';
import { usePolling } from '../common/usePolling';
import { useLawsuitsApi } from './api';
import { DaaviRequest } from './DaaviRequest';
import { lawsuitsPictures } from './pictures';
import type { DaaviSummary } from './records';

export const FETCH_DAAVI_PERIOD_MS = 10000;

type Row = { key: string; summary: DaaviSummary };

/**
 * Rows keyed by the request's id, so a refresh updates them in place and the list keeps its
 * scroll position; a row without an id, or repeating one, falls back to its position.
 */
export function keyedRows(daavies: readonly DaaviSummary[]): Row[] {
  const seen = new Set<string>();
  return daavies.map((summary, index) => {
    const id = asDisplayText(summary.id);
    if (id === undefined || seen.has(id)) return { key: `at-${index}`, summary };
    seen.add(id);
    return { key: `id-${id}`, summary };
  });
}

/** The user's lawsuit requests, refreshed every ten seconds for as long as the screen lives. */
export function FollowUpDaavi() {
  const api = useLawsuitsApi();
  const stack = useStack();
  const [daavies, setDaavies] = useState<DaaviSummary[]>([]);

  const _fetchDaaviRequests = async (): Promise<DaaviSummary[] | undefined> => {
    const reply = await api.daaviRequests();
    if (!reply.ok) return undefined;
    return reply.data ?? [];
  };

  // The hook holds the timer (FetchDaaviInterval): the first request goes out when it first
  // fires, not when the screen is shown, and it ends when the screen leaves the stack.
  usePolling({ periodMs: FETCH_DAAVI_PERIOD_MS, fetch: _fetchDaaviRequests, apply: setDaavies });

  return (
    <ScreenFrame
      route="FollowUpDaavi"
      header={lawsuitsPictures.followUpBanner}
      headerTitle="پیگیری دعاوی"
    >
      <FlatList
        testID="daavi-requests"
        data={keyedRows(daavies)}
        keyExtractor={(row) => row.key}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <DaaviRequest
            testID={`daavi-request-${item.key}`}
            subject={asDisplayText(item.summary.title) ?? ''}
            status={asDisplayText(item.summary.status) ?? ''}
            daaviID={item.summary.id}
            createTime={asDisplayText(item.summary.created_at) ?? ''}
            onPress={() =>
              stack.open('DaaviDetail', {
                title: asDisplayText(item.summary.title) ?? '',
                daavi_id: item.summary.id,
              })
            }
          />
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingTop: spacing.md,
    paddingBottom: spacing.lg,
  },
});
