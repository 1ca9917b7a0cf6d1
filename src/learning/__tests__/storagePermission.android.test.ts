import { setLogSink } from '../../core/log';
import { requestStoragePermissions, type PermissionRationale } from '../storagePermission';

type Answer = 'granted' | 'denied' | 'never_ask_again';

/**
 * The phone's side: its API level, what the user answers to each permission, whether the
 * system wants the reason explained first, and the dialogs it showed. The React Native code
 * above these native modules runs as it does on a phone.
 */
type FakePhone = {
  apiLevel: number;
  answers: Record<string, Answer | Error>;
  explains: boolean;
  asked: string[];
  dialogs: Record<string, unknown>[];
};

const mockPhone: FakePhone = { apiLevel: 30, answers: {}, explains: false, asked: [], dialogs: [] };

jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      isTesting: true,
      reactNativeVersion: { major: 0, minor: 88, patch: 2 },
      get Version() {
        return mockPhone.apiLevel;
      },
    }),
  },
}));

jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    shouldShowRequestPermissionRationale: async () => mockPhone.explains,
    requestPermission: async (permission: string) => {
      mockPhone.asked.push(permission.replace('android.permission.', ''));
      const answer = mockPhone.answers[permission] ?? 'denied';
      if (answer instanceof Error) throw answer;
      return answer;
    },
    checkPermission: async () => false,
    requestMultiplePermissions: async () => ({}),
  },
}));

jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: (
      options: Record<string, unknown>,
      _onError: (error: string) => void,
      onAction: (action: string, button?: number) => void,
    ) => {
      mockPhone.dialogs.push(options);
      onAction('buttonClicked', -1);
    },
  },
}));

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';

const RATIONALE: PermissionRationale = {
  title: 'دسترسی به ذخیره فایل',
  message: 'برای دانلود این فایل نیاز به دسترسی به ذخیره در حافظه می باشد',
  buttonNeutral: 'بعدا سوال کن',
  buttonNegative: 'خیر',
  buttonPositive: 'باشه',
};

let lines: string[];

beforeEach(() => {
  Object.assign(mockPhone, { apiLevel: 30, answers: {}, explains: false, asked: [], dialogs: [] });
  lines = [];
  setLogSink((level, line) => lines.push(`${level} ${line}`));
});

afterEach(() => {
  setLogSink(null);
});

describe('the storage permissions on Android', () => {
  it.each([
    [28, ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE']],
    [32, ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE']],
    [33, []],
    [35, []],
  ])('on API level %i are granted after asking for %j', async (apiLevel, asked) => {
    mockPhone.apiLevel = apiLevel;
    mockPhone.answers = { [WRITE]: 'granted', [READ]: 'granted' };
    await expect(requestStoragePermissions(RATIONALE)).resolves.toBe(true);
    expect(mockPhone.asked).toEqual(asked);
  });

  it.each([
    ['writing is denied', 'denied', 'granted', ['WRITE_EXTERNAL_STORAGE']],
    [
      'writing is never to be asked again',
      'never_ask_again',
      'granted',
      ['WRITE_EXTERNAL_STORAGE'],
    ],
    [
      'reading is denied after writing',
      'granted',
      'denied',
      ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'],
    ],
  ] as const)('are refused when %s', async (_case, write, read, asked) => {
    mockPhone.answers = { [WRITE]: write, [READ]: read };
    await expect(requestStoragePermissions(RATIONALE)).resolves.toBe(false);
    expect(mockPhone.asked).toEqual(asked);
  });

  it('shows the explanation in the system dialog before each request the system wants explained', async () => {
    mockPhone.explains = true;
    mockPhone.answers = { [WRITE]: 'granted', [READ]: 'granted' };
    await expect(requestStoragePermissions(RATIONALE)).resolves.toBe(true);
    expect(mockPhone.dialogs).toEqual([RATIONALE, RATIONALE]);
    expect(mockPhone.asked).toEqual(['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE']);
  });

  it('counts a request the system could not make as refused, and logs it', async () => {
    mockPhone.answers = { [WRITE]: new Error('Tried to use permissions API without an activity') };
    await expect(requestStoragePermissions(RATIONALE)).resolves.toBe(false);
    expect(mockPhone.asked).toEqual(['WRITE_EXTERNAL_STORAGE']);
    expect(lines.join('\n')).toMatch(/^debug storage permission: the request failed/m);
  });
});
