import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setLogSink } from '../../core/log';
import { navigate } from '../../core/navigation';
import { remote } from '../../core/remote';
import type { RouteParams } from '../../core/routeNames';
import { FollowUpConsulting } from '../../consulting/FollowUpConsulting';
import { ContractDetail } from '../../contracts/ContractDetail';
import { Notifications } from '../../notifications/Notifications';
import { CreatePortalFile } from '../../portal/CreatePortalFile';
import { LetterDetail } from '../../portal/LetterDetail';
import { ManagePortalFile } from '../../portal/ManagePortalFile';
import { FakeServices, showScreens, signIn } from '../../../test-support/screenHarness';

type FirstShow = {
  route: string;
  screen: ComponentType;
  params?: RouteParams;
  /** What the screen asks for when first shown, each once. */
  paths: string[];
};

const SCREENS: FirstShow[] = [
  { route: 'Notifications', screen: Notifications, paths: ['/api/v1/getNotifications'] },
  {
    route: 'FollowUpConsulting',
    screen: FollowUpConsulting,
    paths: ['/api/v1/getConsultingRequest'],
  },
  {
    route: 'ContractDetail',
    screen: ContractDetail,
    params: { contractID: 3, title: 'اجاره نامه' },
    paths: ['/api/Contracts'],
  },
  { route: 'ManagePortalFile', screen: ManagePortalFile, paths: ['/api/v1/portal/fetchFiles'] },
  {
    route: 'LetterDetail',
    screen: LetterDetail,
    params: { record_id: 7, title: 'ابلاغیه' },
    paths: ['/api/v1/portal/records/getRecordDetail'],
  },
  {
    route: 'CreatePortalFile',
    screen: CreatePortalFile,
    paths: ['/api/v1/getAllOfficeUsers', '/api/v1/getAllDepartments'],
  },
];

let services: FakeServices;

beforeEach(() => {
  const realError = console.error;
  // The screens library's own StrictMode notice, not the code under test.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!args.map(String).join(' ').includes('findNodeHandle')) realError(...args);
  });
  // The stand-in answers every call with an empty record, which the screens log.
  setLogSink(() => {});
  services = new FakeServices();
  signIn({ token: 'token-1', phone: '09121234567', hasOffice: true });
});

afterEach(() => {
  setLogSink(null);
  jest.restoreAllMocks();
});

const show = ({ route, screen, params }: FirstShow) =>
  showScreens({ [route]: screen }, [{ name: route, params }], { strict: true });

describe('a first-show load under development double effects', () => {
  it.each(SCREENS.map((entry) => [entry.route, entry] as const))(
    '%s asks once',
    async (_route, entry) => {
      await show(entry);
      await act(async () => {});
      expect(services.calls.map((call) => call.path)).toEqual(entry.paths);
    },
  );

  const catalogueIds = () =>
    jest.mocked(remote.readCatalogue).mock.calls.map(([, , query]) => query?.id);
  const letterIds = () =>
    services
      .bodiesTo('/api/v1/portal/records/getRecordDetail')
      .map((body) => (body as { record_id?: unknown }).record_id);

  it.each([
    ['ContractDetail', { contractID: 4, title: 'وکالت نامه' }, catalogueIds, ['3', '4']],
    ['LetterDetail', { record_id: 8, title: 'اخطاریه' }, letterIds, [7, 8]],
  ] as const)(
    '%s handed another item asks for that one once',
    async (route, params, asked, ids) => {
      const entry = SCREENS.find((candidate) => candidate.route === route)!;
      await show(entry);
      await act(async () => navigate(route, params));
      await act(async () => {});
      expect(asked()).toEqual(ids);
    },
  );
});
