import type { ComponentType } from 'react';

import { ScreenFrame } from '../common/ScreenFrame';
import { ROUTE_NAMES, type RouteName } from './routeNames';

export type RouteDefinition = { name: RouteName; component: ComponentType };

/**
 * The frame a route shows until its own screen is built: the header, the back control
 * and no content. The component takes the screen's class name.
 */
function frameOnly(route: RouteName, screenClass: string = route): ComponentType {
  const Screen = () => <ScreenFrame route={route} />;
  Screen.displayName = screenClass;
  return Screen;
}

/** The screen of each route; the route order is the registration order. */
const screens: { [name in RouteName]: ComponentType } = {
  NewLogin: frameOnly('NewLogin'),
  Register: frameOnly('Register', 'Login'),
  HomePage: frameOnly('HomePage'),
  ForgotPassword: frameOnly('ForgotPassword'),
  ResetPassword: frameOnly('ResetPassword'),
  NotificationDetail: frameOnly('NotificationDetail'),
  Notifications: frameOnly('Notifications'),
  VerifyPhone: frameOnly('VerifyPhone'),
  OnlineLearning: frameOnly('OnlineLearning'),
  MyCourses: frameOnly('MyCourses'),
  CourseCategories: frameOnly('CourseCategories'),
  CategoryCourses: frameOnly('CategoryCourses'),
  CourseLessons: frameOnly('CourseLessons'),
  PlayVideo: frameOnly('PlayVideo'),
  PDFReader: frameOnly('PDFReader'),
  Contracts: frameOnly('Contracts'),
  ContractCategories: frameOnly('ContractCategories'),
  ContractsPage: frameOnly('ContractsPage'),
  ContractDetail: frameOnly('ContractDetail'),
  MyContracts: frameOnly('MyContracts'),
  MyBuyedContracts: frameOnly('MyBuyedContracts'),
  MyBuyedContractFiles: frameOnly('MyBuyedContractFiles'),
  CreateContract: frameOnly('CreateContract'),
  FollowUpContract: frameOnly('FollowUpContract', 'FollowUp'),
  Messenger: frameOnly('Messenger'),
  FollowUpContractDetail: frameOnly('FollowUpContractDetail'),
  Consulting: frameOnly('Consulting'),
  CreateConsulting: frameOnly('CreateConsulting'),
  FollowUpConsulting: frameOnly('FollowUpConsulting'),
  ConsultingRequestDetail: frameOnly('ConsultingRequestDetail'),
  Daavi: frameOnly('Daavi'),
  DaaviDetail: frameOnly('DaaviDetail'),
  CreateDaavi: frameOnly('CreateDaavi'),
  FollowUpDaavi: frameOnly('FollowUpDaavi'),
  DaaviMeetingsList: frameOnly('DaaviMeetingsList'),
  Portal: frameOnly('Portal'),
  PortalFilesIndex: frameOnly('PortalFilesIndex'),
  CreatePortalFile: frameOnly('CreatePortalFile'),
  ManagePortalFile: frameOnly('ManagePortalFile'),
  PortalFileDetail: frameOnly('PortalFileDetail'),
  MailroomIndex: frameOnly('MailroomIndex'),
  AddLetter: frameOnly('AddLetter'),
  ManageLetters: frameOnly('ManageLetters'),
  LetterDetail: frameOnly('LetterDetail'),
  PersonalIndex: frameOnly('PersonalIndex'),
  CreatePerson: frameOnly('CreatePerson'),
  ManagePersonal: frameOnly('ManagePersonal'),
  PersonalDetail: frameOnly('PersonalDetail'),
  ManagePersonalLeave: frameOnly('ManagePersonalLeave'),
  ManageVacations: frameOnly('ManageVacations'),
  CreateVacation: frameOnly('CreateVacation'),
  ClientsIndex: frameOnly('ClientsIndex'),
  CreateClient: frameOnly('CreateClient'),
  ManageClient: frameOnly('ManageClient'),
  FinancialAccountingReportsIndex: frameOnly('FinancialAccountingReportsIndex'),
};

export const ROUTES: RouteDefinition[] = ROUTE_NAMES.map((name) => ({
  name,
  component: screens[name],
}));
