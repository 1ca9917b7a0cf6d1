import { log } from '../core/log';
import { asDisplayText, type Shown } from '../core/readers';
import type { MainReply } from '../core/service';
import { FIRST_SHOW, useServiceData } from '../core/useServiceData';
import { usePortalApi, type PortalApi } from './api';

/** One request a portal screen makes when first shown, named as the screen's code names it. */
export type PortalFetch<T> = {
  /** The step that makes the request (`_fetchAllFiles`), for the debug log. */
  step: string;
  /** The state field the reply's `data` goes into (`portalFiles`), for the debug log. */
  stateField: string;
  /** The call, one of the portal's api (`(api) => api.portalFiles()`). */
  load: (api: PortalApi) => Promise<MainReply<T>>;
  /**
   * The route parameter the call reads (a detail's id): a screen handed another asks again.
   * Without it the request is made once, when the screen is first shown.
   */
  key?: unknown;
};

/** What a line shows for a value: texts and numbers as received, anything else as nothing. */
export function shownText(value: Shown | undefined): string {
  return asDisplayText(value) ?? '';
}

/**
 * Sends one portal request and gives the reply's `data` once `usable` accepts it. A reply
 * whose `data` is missing or turned down is written to the debug log and gives undefined, as
 * does no reply at all (which the remote module has logged already).
 */
export async function requestData<T>(
  api: PortalApi,
  screen: string,
  request: PortalFetch<T>,
  usable: (data: T) => boolean = () => true,
): Promise<T | undefined> {
  const reply = await request.load(api);
  if (!reply.ok) return undefined;
  if (reply.data !== undefined && usable(reply.data)) return reply.data;
  log.debug(
    `${screen}.${request.step}: the reply carries no usable data; ${request.stateField} stays as it was`,
    reply.body,
  );
  return undefined;
}

function useFirstShowData<T>(screen: string, request: PortalFetch<T>): T | undefined {
  const api = usePortalApi();
  return useServiceData(request.key ?? FIRST_SHOW, () => requestData(api, screen, request)).data;
}

/** The list of a portal list: empty until the reply, and for a reply without a `data` list. */
export function usePortalList<T>(screen: string, request: PortalFetch<T[]>): T[] {
  return useFirstShowData(screen, request) ?? [];
}

/** The item of a portal detail: undefined until a reply with a `data` record. */
export function usePortalDetail<T>(screen: string, request: PortalFetch<T>): T | undefined {
  return useFirstShowData(screen, request);
}
