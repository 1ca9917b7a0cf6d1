import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '../../core/routeNames';
import { recordRemote, resetAll, showStack, signIn, stackNames, topRoute } from './harness';

beforeEach(() => signIn(true));
afterEach(resetAll);

describe.each<[RouteName, RouteName[]]>([
  ['MailroomIndex', ['AddLetter', 'ManageLetters']],
  ['PersonalIndex', ['CreatePerson', 'ManagePersonalLeave', 'ManagePersonal']],
  ['ManagePersonalLeave', ['CreateVacation', 'ManageVacations']],
  ['ClientsIndex', ['CreateClient', 'ManageClient']],
])('the %s hub', (hub, routes) => {
  it('shows its tiles top to bottom, one to a row, and asks for nothing', async () => {
    const remote = recordRemote();
    await showStack([{ name: 'Portal' }, { name: hub }]);
    expect(
      routes.map((_route, row) => screen.getByTestId(`hub-row-${row}`).children.length),
    ).toEqual(routes.map(() => 1));
    routes.forEach((route, row) => {
      expect(screen.getByTestId(`hub-row-${row}`)).toContainElement(
        screen.getByTestId(`tile-${route}`),
      );
      expect(screen.getByTestId(`tile-${route}`)).toHaveStyle({ height: 140 });
    });
    expect(remote.calls).toEqual([]);
  });

  it.each(routes)('opens %s without parameters', async (route) => {
    recordRemote();
    await showStack([{ name: 'Portal' }, { name: hub }]);
    await fireEvent.press(screen.getByTestId(`tile-${route}`));
    expect(stackNames()).toEqual(['Portal', hub, route]);
    expect(topRoute().params ?? {}).toEqual({});
  });
});
