import type { Id, Shown } from './readers';

/** Every route of the full stack, in registration order. */
export const ROUTE_NAMES = [
  'NewLogin',
  'Register',
  'HomePage',
  'ForgotPassword',
  'ResetPassword',
  'NotificationDetail',
  'Notifications',
  'VerifyPhone',
  'OnlineLearning',
  'MyCourses',
  'CourseCategories',
  'CategoryCourses',
  'CourseLessons',
  'PlayVideo',
  'PDFReader',
  'Contracts',
  'ContractCategories',
  'ContractsPage',
  'ContractDetail',
  'MyContracts',
  'MyBuyedContracts',
  'MyBuyedContractFiles',
  'CreateContract',
  'FollowUpContract',
  'Messenger',
  'FollowUpContractDetail',
  'Consulting',
  'CreateConsulting',
  'FollowUpConsulting',
  'ConsultingRequestDetail',
  'Daavi',
  'DaaviDetail',
  'CreateDaavi',
  'FollowUpDaavi',
  'DaaviMeetingsList',
  'Portal',
  'PortalFilesIndex',
  'CreatePortalFile',
  'ManagePortalFile',
  'PortalFileDetail',
  'MailroomIndex',
  'AddLetter',
  'ManageLetters',
  'LetterDetail',
  'PersonalIndex',
  'CreatePerson',
  'ManagePersonal',
  'PersonalDetail',
  'ManagePersonalLeave',
  'ManageVacations',
  'CreateVacation',
  'ClientsIndex',
  'CreateClient',
  'ManageClient',
  'FinancialAccountingReportsIndex',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The only route of the stack shown when the phone is offline or an update is due. */
export const SPLASH_ROUTE = 'Splash';

/** Parameters as they arrive from outside the app's own code (a link, a push), unread. */
export type RouteParams = Record<string, unknown>;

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

declare global {
  namespace ReactNavigation {
    // React Navigation's own typing of the root stack's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ParamList {}
  }
}
