import { useMemo } from 'react';

import type { Remote } from '../core/remote';
import type { Id } from '../core/readers';
import { callMain, ignoreData, listOf, recordOf, sessionToken } from '../core/service';
import { useRemote } from '../core/useRemote';
import { readDaaviDetail, readDaaviKind, readDaaviSummary } from './records';

/** A new lawsuit request; a field the user never typed into is left out. */
export type DaaviRequestFields = {
  subject: string | undefined;
  /** The kind's id exactly as the list gave it, or the empty text before the list came. */
  daavi_id: Id;
  description: string | undefined;
};

export function lawsuitsApi(remote: Remote) {
  return {
    /** The kinds of lawsuit the user may file. */
    daaviKinds: () =>
      callMain(
        remote,
        '/api/v1/getAllDaavies',
        { api_token: sessionToken() },
        listOf(readDaaviKind),
      ),
    /** Files a lawsuit request. */
    storeDaaviRequest: ({ subject, daavi_id, description }: DaaviRequestFields) =>
      callMain(
        remote,
        '/api/v1/storeDaaviRequest',
        { api_token: sessionToken(), subject, daavi_id, description },
        ignoreData,
      ),
    /** The user's lawsuit requests, in the order the service lists them. */
    daaviRequests: () =>
      callMain(
        remote,
        '/api/v1/getDaaviRequest',
        { api_token: sessionToken() },
        listOf(readDaaviSummary),
      ),
    /** The detail of one lawsuit request. */
    daaviDetail: (daavi_id: Id | undefined) =>
      callMain(
        remote,
        '/api/v1/daaviDetail',
        { api_token: sessionToken(), daavi_id },
        recordOf(readDaaviDetail),
      ),
  };
}

export function useLawsuitsApi() {
  const remote = useRemote();
  return useMemo(() => lawsuitsApi(remote), [remote]);
}
