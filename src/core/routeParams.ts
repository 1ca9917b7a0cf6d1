import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import {
  asId,
  asList,
  asRecord,
  asShown,
  asText,
  type Id,
  type Record_,
  type Shown,
} from './readers';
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

type FieldReader = (value: unknown) => unknown;

const id: FieldReader = asId;
const shown: FieldReader = asShown;
const text: FieldReader = asText;
const list: FieldReader = asList;

const FIELDS: { [R in RoutesWithParams]: { [K in keyof ParamsOf<R>]-?: FieldReader } } = {
  ResetPassword: { phone: shown },
  NotificationDetail: { notification_id: id },
  VerifyPhone: { phone: shown, name: shown, token: text },
  CourseCategories: { categoryID: id },
  CategoryCourses: { categoryID: id },
  CourseLessons: { courseID: id, courseTitle: shown },
  PlayVideo: { VideoURL: text },
  PDFReader: { url: shown, title: shown },
  ContractsPage: { categoryID: id, title: shown },
  ContractDetail: { contractID: id, title: shown },
  MyBuyedContractFiles: { files: list, title: shown },
  Messenger: { contract_id: id },
  FollowUpContractDetail: { contractID: id },
  ConsultingRequestDetail: { consulting_id: id },
  DaaviDetail: { daavi_id: id, title: shown },
  DaaviMeetingsList: { DaaviMeetingsData: list },
  PortalFileDetail: { file_id: id, title: shown },
  LetterDetail: { record_id: id, title: shown },
  PersonalDetail: { personal_id: id },
};

/**
 * A route's parameters narrowed to their types: a field of the wrong type is left out, a
 * value of the right type is kept exactly as received.
 */
export function readParams<R extends RoutesWithParams>(route: R, params: unknown): ParamsOf<R> {
  const record: Record_ = asRecord(params) ?? {};
  const fields: Record<string, FieldReader> = FIELDS[route];
  const read: Record_ = {};
  for (const [key, reader] of Object.entries(fields)) {
    const value = reader(record[key]);
    if (value !== undefined) read[key] = value;
  }
  return read as ParamsOf<R>;
}

/**
 * The calling screen's parameters, read for its route. The object stays the same while the
 * route's parameters do, so it can key a load.
 */
export function useParams<R extends RoutesWithParams>(route: R): ParamsOf<R> {
  const params = useRoute().params;
  return useMemo(() => readParams(route, params), [route, params]);
}

declare global {
  namespace ReactNavigation {
    // React Navigation's own typing of the root stack's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ParamList {}
  }
}
