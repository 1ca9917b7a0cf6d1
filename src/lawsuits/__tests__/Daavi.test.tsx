import { fireEvent, screen } from '@testing-library/react-native';

import { FakeMainService, showStack, stackRoutes } from './harness';

beforeEach(() => {
  new FakeMainService();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the lawsuit hub', () => {
  it.each([
    ['tile-FollowUpDaavi', 'FollowUpDaavi'],
    ['tile-CreateDaavi', 'CreateDaavi'],
  ])('%s opens %s', async (tile, route) => {
    await showStack([{ name: 'HomePage' }, { name: 'Daavi' }]);
    await fireEvent.press(screen.getByTestId(tile));
    expect(stackRoutes().map((entry) => entry.name)).toEqual(['HomePage', 'Daavi', route]);
  });

  it('shows the follow-up tile above the new-request tile, and goes back', async () => {
    await showStack([{ name: 'HomePage' }, { name: 'Daavi' }]);
    const tiles = screen.getAllByTestId(/^tile-/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(['tile-FollowUpDaavi', 'tile-CreateDaavi']);
    await fireEvent.press(screen.getByTestId('back'));
    expect(stackRoutes().map((entry) => entry.name)).toEqual(['HomePage']);
  });
});
