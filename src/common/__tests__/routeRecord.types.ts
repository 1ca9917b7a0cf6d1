// A type test: `tsc --noEmit` checks it and nothing runs it. Each line marked
// `@ts-expect-error` must fail the type check, or the directive itself fails it.
import type { AreaRoutes, RouteRecord } from '../routeRecord';

type Screens = { ContractDetail: () => null; PlayVideo: () => null; FollowUp: () => null };

export const declared = {
  ContractDetail: { params: { contractID: 'id', title: 'shown' } },
  PlayVideo: { params: { VideoURL: 'text' }, frame: { player: 'video' } },
  FollowUpContract: { screen: 'FollowUp' },
} satisfies AreaRoutes<Screens>;

export const unnamedScreen = {
  // @ts-expect-error a route whose screen has another name names it
  FollowUpContract: {},
} satisfies AreaRoutes<Screens>;

export const unknownScreen = {
  // @ts-expect-error a screen the area's screens module does not have
  ContractDetail: { screen: 'ContractDetails', params: { contractID: 'id', title: 'shown' } },
} satisfies AreaRoutes<Screens>;

export const unknownRoute = {
  // @ts-expect-error a route the app does not have
  ContractDetails: {},
} satisfies AreaRoutes<Screens>;

// @ts-expect-error a route that takes parameters needs their reader
export const withoutReader: RouteRecord<'ContractDetail'> = { screen: 'ContractDetail' };

export const readerLeavesOneOut: RouteRecord<'ContractDetail'> = {
  // @ts-expect-error every parameter is read
  params: { contractID: 'id' },
};

export const wrongKind: RouteRecord<'PlayVideo'> = {
  // @ts-expect-error a text is not read as a list
  params: { VideoURL: 'list' },
};

export const readerOfNothing: RouteRecord<'HomePage'> = {
  // @ts-expect-error a route without parameters has no reader
  params: { from: 'text' },
};
