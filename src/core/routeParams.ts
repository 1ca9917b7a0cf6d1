import { useRoute } from '@react-navigation/native';
import { createContext, createElement, useContext, useMemo, type ComponentType } from 'react';

import { asId, asList, asRecord, asText, type Id, type Record_, type Shown } from './readers';
import type { RouteName } from './routeNames';

/** Fails the type check when a route is left out. */
type EveryRoute<T extends Record<RouteName, object | undefined>> = T;

/**
 * The parameters of every route. A screen opened by the app gets what the opener passed; one
 * opened by a link gets texts; so every field is optional and read by its route's reader.
 */
export type ParamList = EveryRoute<{
  NewLogin: undefined;
  Register: undefined;
  HomePage: undefined;
  ForgotPassword: undefined;
  ResetPassword: { phone?: Shown };
  NotificationDetail: { notification_id?: Id };
  Notifications: undefined;
  VerifyPhone: { phone?: Shown; name?: Shown; token?: string };
  OnlineLearning: undefined;
  MyCourses: undefined;
  CourseCategories: { categoryID?: Id };
  CategoryCourses: { categoryID?: Id };
  CourseLessons: { courseID?: Id; courseTitle?: Shown };
  PlayVideo: { VideoURL?: string };
  PDFReader: { url?: Shown; title?: Shown };
  Contracts: undefined;
  ContractCategories: undefined;
  ContractsPage: { categoryID?: Id; title?: Shown };
  ContractDetail: { contractID?: Id; title?: Shown };
  MyContracts: undefined;
  MyBuyedContracts: undefined;
  MyBuyedContractFiles: { files?: readonly unknown[]; title?: Shown };
  CreateContract: undefined;
  FollowUpContract: undefined;
  Messenger: { contract_id?: Id };
  FollowUpContractDetail: { contractID?: Id };
  Consulting: undefined;
  CreateConsulting: undefined;
  FollowUpConsulting: undefined;
  ConsultingRequestDetail: { consulting_id?: Id };
  Daavi: undefined;
  DaaviDetail: { daavi_id?: Id; title?: Shown };
  CreateDaavi: undefined;
  FollowUpDaavi: undefined;
  DaaviMeetingsList: { DaaviMeetingsData?: readonly unknown[] };
  Portal: undefined;
  PortalFilesIndex: undefined;
  CreatePortalFile: undefined;
  ManagePortalFile: undefined;
  PortalFileDetail: { file_id?: Id; title?: Shown };
  MailroomIndex: undefined;
  AddLetter: undefined;
  ManageLetters: undefined;
  LetterDetail: { record_id?: Id; title?: Shown };
  PersonalIndex: undefined;
  CreatePerson: undefined;
  ManagePersonal: undefined;
  PersonalDetail: { personal_id?: Id };
  ManagePersonalLeave: undefined;
  ManageVacations: undefined;
  CreateVacation: undefined;
  ClientsIndex: undefined;
  CreateClient: undefined;
  ManageClient: undefined;
  FinancialAccountingReportsIndex: undefined;
}>;

/** The parameters of a route that takes some. */
export type ParamsOf<R extends RouteName> = NonNullable<ParamList[R]>;

export type RoutesWithParams = {
  [R in RouteName]: ParamList[R] extends undefined ? never : R;
}[RouteName];

/** The routes opened without parameters. */
export type PlainRoute = Exclude<RouteName, RoutesWithParams>;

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
  shown: asId,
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

declare global {
  namespace ReactNavigation {
    // React Navigation's own typing of the root stack's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ParamList {}
  }
}
