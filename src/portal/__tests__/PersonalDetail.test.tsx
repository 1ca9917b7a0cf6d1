import { settings } from '../../core/settings';
import { portalPictures } from '../pictures';
import { TOKEN, inScreen, resetAll, showOver, shownTexts, signIn } from './harness';

const DETAIL = '/api/v1/portal/personnelDetail';

const showDetail = () => showOver('PersonalIndex', 'PersonalDetail', { personal_id: 4 });

const detail = () => inScreen('PersonalDetail');

const texts = () => shownTexts('PersonalDetail');

const photo = () => detail().queryByTestId('member-photo-picture')?.props.source ?? null;

beforeEach(() => signIn(true));
afterEach(resetAll);

describe('the member detail', () => {
  it('sends personal_id as personnel_id, its photo place blank and its values empty until the reply', async () => {
    const remote = await showDetail();
    expect(remote.calls.map((call) => [call.path, call.body])).toEqual([
      [DETAIL, { api_token: TOKEN, personnel_id: 4 }],
    ]);
    expect(detail().getByTestId('member-photo')).toBeOnTheScreen();
    expect(photo()).toBeNull();
    expect(texts()).toEqual(['', 'سمت : ', 'شماره پرسنلی : ', 'تلفن همراه : ']);
  });

  it.each([
    ['the default user picture', `${settings.mainServiceUrl}/`, portalPictures.defaultUser],
    ['the web picture', 'https://photos.example/4.png', { uri: 'https://photos.example/4.png' }],
  ])('shows the member with %s and the name under it', async (_name, avatar, shown) => {
    const remote = await showDetail();
    await remote.last(DETAIL).reply({
      status: 'success',
      data: {
        id: 4,
        neme: 'حمید نوروزی',
        avatar,
        role: 'کارشناس حقوقی',
        personel_number: '1004',
        phone: '09121110004',
      },
    });
    expect(photo()).toEqual(shown);
    expect(texts()).toEqual([
      'حمید نوروزی',
      'سمت : کارشناس حقوقی',
      'شماره پرسنلی : 1004',
      'تلفن همراه : 09121110004',
    ]);
    expect(detail().getByText('حمید نوروزی')).toHaveStyle({ textAlign: 'center' });
  });
});
