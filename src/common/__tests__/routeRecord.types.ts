// A type test: `tsc --noEmit` checks it and nothing runs it. Each line marked
// `@ts-expect-error` must fail the type check, or the directive itself fails it.
import type { AreaRoutes, RouteRecord } from '../routeRecord';

type Screens = { ContractDetail: () => null; PlayVideo: () => null };

export const declared = {
  ContractDetail: { screen: 'ContractDetail', params: { contractID: 'id', title: 'shown' } },
  PlayVideo: { screen: 'PlayVideo', params: { VideoURL: 'text' }, frame: { player: 'video' } },
} satisfies AreaRoutes<Screens>;

// @ts-expect-error a route that takes parameters needs their reader
export const withoutReader: RouteRecord<'ContractDetail'> = { screen: 'ContractDetail' };

export const readerLeavesOneOut: RouteRecord<'ContractDetail'> = {
  screen: 'ContractDetail',
  // @ts-expect-error every parameter is read
  params: { contractID: 'id' },
};

export const wrongKind: RouteRecord<'PlayVideo'> = {
  screen: 'PlayVideo',
  // @ts-expect-error a text is not read as a list
  params: { VideoURL: 'list' },
};

export const readerOfNothing: RouteRecord<'HomePage'> = {
  screen: 'HomePage',
  // @ts-expect-error a route without parameters has no reader
  params: { from: 'text' },
};

export const unknownScreen = {
  // @ts-expect-error a screen the area's screens module does not have
  ContractDetail: { screen: 'ContractDetails', params: { contractID: 'id', title: 'shown' } },
} satisfies AreaRoutes<Screens>;
