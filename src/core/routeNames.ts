import type { ComponentType } from 'react';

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

export type RouteParams = Record<string, unknown>;

/** The screens one area builds, by route. */
export type ScreenMap = Partial<Record<RouteName, ComponentType>>;
