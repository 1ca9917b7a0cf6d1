import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { log } from '../core/log';
import { asDisplayText, asRecord, asRecords, envelope, type Record_ } from '../core/readers';
import type { Fields } from '../core/remoteTypes';
import type { Remote } from '../core/remote';
import { useRemote } from '../core/useRemote';
import { useSession } from '../core/session';

/** One request a portal screen makes when first shown, named as the screen's code names it. */
export type PortalFetch = {
  /** The step that makes the request (`_fetchAllFiles`), for the debug log. */
  step: string;
  /** The state field the reply's `data` goes into (`portalFiles`), for the debug log. */
  stateField: string;
  path: string;
  /** Fields sent besides `api_token`. */
  fields?: Fields;
};

/** Runs once, when the screen is first shown; never again while it stays in the stack. */
export function useFirstShow(run: () => unknown): void {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    run();
  }, [run]);
}

/** The screen's route parameters, as received (a deep link gives texts). */
export function useRouteParams(): Record<string, unknown> {
  return asRecord(useRoute().params) ?? {};
}

/** What a line shows for a value: texts and numbers as received, anything else as nothing. */
export function shownText(value: unknown): string {
  return asDisplayText(value) ?? '';
}

/**
 * Sends one portal request and gives the reply's `data` once `read` accepts it. A reply that
 * `read` turns down is written to the debug log and gives undefined, as does no reply at all
 * (which the remote module has logged already).
 */
export async function requestData<T>(
  remote: Remote,
  token: string | undefined,
  screen: string,
  request: PortalFetch,
  read: (data: unknown) => T | undefined,
): Promise<T | undefined> {
  const result = await remote.postMain(request.path, { api_token: token, ...request.fields });
  if (!result.ok) return undefined;
  const value = read(envelope(result.body).data);
  if (value === undefined) {
    log.debug(
      `${screen}.${request.step}: the reply carries no usable data; ${request.stateField} stays as it was`,
      result.body,
    );
  }
  return value;
}

/** A non-empty list of records, the only reply a choice list takes. */
export function nonEmptyRecords(data: unknown): Record_[] | undefined {
  const items = asRecords(data);
  return items && items.length > 0 ? items : undefined;
}

function useFirstShowData<T>(
  screen: string,
  request: PortalFetch,
  read: (data: unknown) => T | undefined,
  keep: (value: T) => void,
): void {
  const remote = useRemote();
  const { token } = useSession();
  useFirstShow(async () => {
    const value = await requestData(remote, token, screen, request, read);
    if (value !== undefined) keep(value);
  });
}

/** The list of a portal list: empty until the reply, and for a reply without a `data` list. */
export function usePortalList(screen: string, request: PortalFetch): Record_[] {
  const [items, setItems] = useState<Record_[]>([]);
  useFirstShowData(screen, request, asRecords, setItems);
  return items;
}

/** The item of a portal detail: undefined until a reply with a `data` record. */
export function usePortalDetail(screen: string, request: PortalFetch): Record_ | undefined {
  const [item, setItem] = useState<Record_ | undefined>(undefined);
  useFirstShowData(screen, request, asRecord, setItem);
  return item;
}
