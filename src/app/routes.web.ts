import type { ComponentType } from 'react';

import { accountScreens } from '../account/routes';
import { ROUTE_NAMES, type RouteName } from '../core/routeNames';
import { homeScreens } from '../home/routes';
import { lazyScreen } from './lazyScreen';

export type RouteDefinition = { name: RouteName; component: ComponentType };

/**
 * The screens of an area whose code comes in a chunk of its own, fetched when the first of
 * them is opened.
 */
function lazyArea<S extends Record<N, ComponentType>, const N extends string>(
  load: () => Promise<S>,
  names: readonly N[],
): Record<N, ComponentType> {
  const screens = {} as Record<N, ComponentType>;
  for (const name of names) {
    screens[name] = lazyScreen(name, () => load().then((area) => area[name]));
  }
  return screens;
}

// The browser loads what start-up, the splash, sign-in and the home screen need; every other
// area arrives when it is first opened. The phones keep everything in one bundle (routes.ts).
// Every route has its screen: a route no area registers fails the type check here.
const SCREENS = {
  ...homeScreens,
  ...accountScreens,
  ...lazyArea(
    () => import('../learning/routes').then((area) => area.learningScreens),
    [
      'OnlineLearning',
      'MyCourses',
      'CourseCategories',
      'CategoryCourses',
      'CourseLessons',
      'PlayVideo',
      'PDFReader',
    ],
  ),
  ...lazyArea(
    () => import('../contracts/routes').then((area) => area.contractsScreens),
    [
      'Contracts',
      'ContractCategories',
      'ContractsPage',
      'ContractDetail',
      'MyContracts',
      'MyBuyedContracts',
      'MyBuyedContractFiles',
      'CreateContract',
      'FollowUpContract',
      'FollowUpContractDetail',
      'Messenger',
    ],
  ),
  ...lazyArea(
    () => import('../consulting/routes').then((area) => area.consultingScreens),
    ['Consulting', 'CreateConsulting', 'FollowUpConsulting', 'ConsultingRequestDetail'],
  ),
  ...lazyArea(
    () => import('../lawsuits/routes').then((area) => area.lawsuitsScreens),
    ['Daavi', 'DaaviDetail', 'CreateDaavi', 'FollowUpDaavi', 'DaaviMeetingsList'],
  ),
  ...lazyArea(
    () => import('../notifications/routes').then((area) => area.notificationsScreens),
    ['Notifications', 'NotificationDetail'],
  ),
  ...lazyArea(
    () => import('../portal/routes').then((area) => area.portalScreens),
    [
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
    ],
  ),
} satisfies Record<RouteName, ComponentType>;

/** The screen of each route, in the registration order. */
export const ROUTES: RouteDefinition[] = ROUTE_NAMES.map((name) => ({
  name,
  component: SCREENS[name],
}));
