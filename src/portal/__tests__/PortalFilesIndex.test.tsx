import { fireEvent, screen } from '@testing-library/react-native';

import { recordRemote, resetAll, showStack, signIn, stackNames, topRoute } from './harness';

beforeEach(() => signIn(true));
afterEach(resetAll);

describe('the case-files hub', () => {
  it.each([
    ['tile-CreatePortalFile', 'CreatePortalFile'],
    ['tile-ManagePortalFile', 'ManagePortalFile'],
  ])('%s opens %s without parameters, and the hub asks for nothing', async (tile, route) => {
    const remote = recordRemote();
    await showStack([{ name: 'Portal' }, { name: 'PortalFilesIndex' }]);
    expect(screen.getByTestId(tile)).toHaveStyle({ height: 140 });
    expect(remote.calls).toEqual([]);
    await fireEvent.press(screen.getByTestId(tile));
    expect(stackNames()).toEqual(['Portal', 'PortalFilesIndex', route]);
    expect(topRoute().params).toEqual({});
  });
});
