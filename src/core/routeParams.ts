import { useRoute } from '@react-navigation/native';
import { createContext, createElement, useContext, useMemo, type ComponentType } from 'react';

import { asId, asList, asRecord, asShown, asText, type Record_ } from './readers';
import type { ParamsOf, RouteName, RoutesWithParams } from './routeNames';

/**
 * How one parameter is read: an id or a shown value (a text or a finite number), a text, or a
 * list. Each field of a route's parameters has the kinds its type allows.
 */
type KindOf<T> = T extends readonly unknown[]
  ? 'list'
  : [number] extends [T]
    ? 'id' | 'shown'
    : 'text';

/** A route's parameter reader: how each of its parameters is read, none left out. */
export type ParamReader<R extends RoutesWithParams> = {
  [K in keyof ParamsOf<R>]-?: KindOf<NonNullable<ParamsOf<R>[K]>>;
};

export type ParamKind = 'id' | 'shown' | 'text' | 'list';

const READ: Record<ParamKind, (value: unknown) => unknown> = {
  id: asId,
  shown: asShown,
  text: asText,
  list: asList,
};

/**
 * Parameters narrowed by a reader: a field of the wrong type is left out, a value of the right
 * type is kept exactly as received.
 */
export function readParams(reader: Readonly<Record<string, ParamKind>>, params: unknown): Record_ {
  const record: Record_ = asRecord(params) ?? {};
  const read: Record_ = {};
  for (const [key, kind] of Object.entries(reader)) {
    const value = READ[kind](record[key]);
    if (value !== undefined) read[key] = value;
  }
  return read;
}

type ReadParams = { route: string; params: Record_ };

const ReadParamsContext = createContext<ReadParams | undefined>(undefined);

/**
 * A route's screen that reads the route's parameters with the route's reader, for
 * `useParams`. The read object stays the same while the route's parameters do.
 */
export function withParamReader(
  route: RouteName,
  reader: Readonly<Record<string, ParamKind>>,
  Screen: ComponentType,
): ComponentType {
  function ReadingScreen() {
    const params = useRoute().params;
    const read = useMemo(() => ({ route, params: readParams(reader, params) }), [params]);
    return createElement(ReadParamsContext.Provider, { value: read }, createElement(Screen));
  }
  ReadingScreen.displayName = Screen.displayName ?? Screen.name;
  return ReadingScreen;
}

/**
 * The calling screen's parameters, read by its route's reader. The object stays the same while
 * the route's parameters do, so it can key a load.
 */
export function useParams<R extends RoutesWithParams>(route: R): ParamsOf<R> {
  const read = useContext(ReadParamsContext);
  // A screen is composed with its route's reader; shown any other way it is a fault of ours.
  if (read?.route !== route) throw new Error(`${route} is shown without its parameter reader`);
  return read.params as ParamsOf<R>;
}
