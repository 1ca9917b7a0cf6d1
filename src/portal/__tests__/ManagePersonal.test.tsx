import { fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '../../core/settings';
import { portalPictures } from '../pictures';
import { exactly, resetAll, showOver, signIn } from './harness';
import { BASE, MEMBERS, members } from './members';

const showList = () => showOver('PersonalIndex', 'ManagePersonal');

const card = (index: number) => within(screen.getByTestId(`card-${index}`));

/** The picture a card's photo circle shows, or null for a blank circle. */
function photoOf(index: number): unknown {
  return card(index).queryByTestId('member-photo-picture')?.props.source ?? null;
}

beforeEach(() => signIn(true));
afterEach(resetAll);

describe('the member list', () => {
  it('lays three members out two to a row from the right, each card centred and named by neme', async () => {
    const remote = await showList();
    await remote.last(MEMBERS).reply({ status: 'success', data: members });
    expect(screen.getByTestId('card-grid')).toHaveStyle({
      flexDirection: 'row-reverse',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
    });
    const grid = within(screen.getByTestId('card-grid'));
    expect(grid.getAllByTestId(/^card-\d$/).map((card) => card.props.testID)).toEqual([
      'card-0',
      'card-1',
      'card-2',
    ]);
    for (const index of [0, 1, 2]) {
      expect(screen.getByTestId(`card-${index}`)).toHaveStyle({
        width: '48%',
        alignItems: 'center',
      });
    }
    expect(
      [0, 1, 2].map((index) =>
        card(index)
          .getAllByText(/.+/, exactly)
          .map((t) => [t.props.children].flat().join('')),
      ),
    ).toEqual([
      ['مهسا کریمی', 'جزئیات اطلاعات کارمند'],
      ['زهرا رحیمی', 'جزئیات اطلاعات کارمند'],
      ['حمید نوروزی', 'جزئیات اطلاعات کارمند'],
    ]);
    expect(card(0).getByText('مهسا کریمی')).toHaveStyle({ textAlign: 'center' });
  });

  it.each([
    ['the base address with "/" as the default picture', BASE, portalPictures.defaultUser],
    [
      'the base address without "/" as a web picture',
      settings.mainServiceUrl,
      { uri: settings.mainServiceUrl },
    ],
    [
      'another address as a web picture',
      'https://photos.example/1.png',
      { uri: 'https://photos.example/1.png' },
    ],
    ['an empty avatar as a blank circle', '', null],
    ['a missing avatar as a blank circle', undefined, null],
    ['an avatar that is not a text as a blank circle', 12, null],
  ])('shows %s', async (_name, avatar, shown) => {
    const remote = await showList();
    await remote.last(MEMBERS).reply({ data: [{ id: 1, neme: 'مهسا کریمی', avatar }] });
    expect(card(0).getByTestId('member-photo')).toHaveStyle({
      width: 95,
      height: 95,
      borderRadius: 47.5,
    });
    expect(photoOf(0)).toEqual(shown);
  });

  it('leaves the circle blank when the picture fails to load', async () => {
    const remote = await showList();
    await remote.last(MEMBERS).reply({ data: members });
    await fireEvent(card(0).getByTestId('member-photo-picture'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(photoOf(0)).toBeNull();
    expect(photoOf(1)).toBe(portalPictures.defaultUser);
  });
});
