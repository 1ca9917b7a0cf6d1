import { useMemo } from 'react';

import type { Remote } from '../core/remote';
import type { Id } from '../core/readers';
import { callMain, ignoreData, listOf, recordOf, sessionToken } from '../core/service';
import { useRemote } from '../core/useRemote';
import { readConsultingDetail, readConsultingSummary, readLawyer, type Operation } from './records';

/** A new consulting request; a field the user never typed into is left out. */
export type ConsultingRequestFields = {
  subject: string | undefined;
  /** The chosen lawyer's id as the list gave it; the empty text leaves the choice to the firm. */
  lawyer_id: Id;
  description: string | undefined;
};

export function consultingApi(remote: Remote) {
  return {
    /** The lawyers the user may ask for. */
    lawyers: () =>
      callMain(remote, '/api/v1/getAllLawyers', { api_token: sessionToken() }, listOf(readLawyer)),
    /** Files a consulting request. */
    storeConsultingRequest: ({ subject, lawyer_id, description }: ConsultingRequestFields) =>
      callMain(
        remote,
        '/api/v1/storeConsultingRequest',
        { api_token: sessionToken(), subject, lawyer_id, description },
        ignoreData,
      ),
    /** The user's consulting requests, in the order the service lists them. */
    consultingRequests: () =>
      callMain(
        remote,
        '/api/v1/getConsultingRequest',
        { api_token: sessionToken() },
        listOf(readConsultingSummary),
      ),
    /** The detail of one consulting request. */
    consultingDetail: (consulting_id: Id | undefined) =>
      callMain(
        remote,
        '/api/v1/consultingDetail',
        { api_token: sessionToken(), consulting_id },
        recordOf(readConsultingDetail),
      ),
    /** The user's answer to the meeting time proposed for a request. */
    verifyConsulting: (consulting_id: Id | undefined, operation: Operation) =>
      callMain(
        remote,
        '/api/v1/verifyConsultingByUser',
        { api_token: sessionToken(), consulting_id, operation },
        ignoreData,
      ),
  };
}

export function useConsultingApi() {
  const remote = useRemote();
  return useMemo(() => consultingApi(remote), [remote]);
}
