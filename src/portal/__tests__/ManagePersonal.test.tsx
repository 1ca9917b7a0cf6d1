import { fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '../../app/settings';
import { portalPictures } from '../pictures';
import {
  TOKEN,
  exactly,
  goBack,
  recordRemote,
  resetAll,
  showStack,
  signIn,
  stackNames,
  topRoute,
} from './harness';

const MEMBERS = '/api/v1/portal/getPersonnel';
const BASE = `${settings.mainServiceUrl}/`;

const members = [
  { id: 1, neme: 'مهسا کریمی', avatar: 'https://photos.example/1.png', name: 'نام دیگر' },
  { id: 3, neme: 'زهرا رحیمی', avatar: BASE },
  { id: 4, neme: 'حمید نوروزی' },
];

async function showList() {
  const remote = recordRemote();
  await showStack([{ name: 'PersonalIndex' }, { name: 'ManagePersonal' }]);
  return remote;
}

const card = (index: number) => within(screen.getByTestId(`card-${index}`));

/** The picture a card's photo circle shows, or null for a blank circle. */
function photoOf(index: number): unknown {
  return card(index).queryByTestId('member-photo-picture')?.props.source ?? null;
}

beforeEach(() => signIn(true));
afterEach(resetAll);

describe('the member list', () => {
  it('asks once with api_token alone and shows nothing before the reply', async () => {
    const remote = await showList();
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([
      [MEMBERS, { api_token: TOKEN }],
    ]);
    expect(screen.queryByTestId('card-0')).not.toBeOnTheScreen();
  });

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

  it('opens a member’s detail with personal_id, and is not asked again on coming back', async () => {
    const remote = await showList();
    await remote.last(MEMBERS).reply({ data: members });
    await fireEvent.press(card(2).getByText('جزئیات اطلاعات کارمند'));
    expect(topRoute()).toEqual(
      expect.objectContaining({ name: 'PersonalDetail', params: { personal_id: 4 } }),
    );
    await goBack();
    expect(stackNames()).toEqual(['PersonalIndex', 'ManagePersonal']);
    expect(remote.to(MEMBERS)).toHaveLength(1);
  });
});
