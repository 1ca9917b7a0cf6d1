import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Pressable, View } from 'react-native';

import {
  AppAlertHost,
  closeAppAlert,
  errorAlert,
  getAppAlert,
  showAppAlert,
  useAlerts,
  type AlertSpec,
} from '../alerts';
import { showPlainAlert as showWebPlainAlert } from '../plainAlert.web';

// Lint resolves `../plainAlert` to the browser file; the tests run the phone one.
const { showPlainAlert: showNativePlainAlert } =
  jest.requireActual<typeof import('../plainAlert')>('../plainAlert');

function AlertingScreen({ configs, error }: { configs: AlertSpec[]; error?: unknown }) {
  const alerts = useAlerts();
  return (
    <View>
      {configs.map((config, index) => (
        <Pressable key={index} testID={`open-${index}`} onPress={() => alerts.show(config)} />
      ))}
      <Pressable testID="fail" onPress={() => alerts.showError(error)} />
      {alerts.element}
    </View>
  );
}

async function openScreenAlert(config: AlertSpec): Promise<void> {
  await render(<AlertingScreen configs={[config]} />);
  await fireEvent.press(screen.getByTestId('open-0'));
}

describe('a screen alert', () => {
  it('shows nothing until asked', async () => {
    await render(<AlertingScreen configs={[]} />);
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
  });

  it('shows title, body and button and closes with the button', async () => {
    await openScreenAlert({
      kind: 'success',
      title: 'ثبت شد',
      body: 'درخواست شما ثبت شد',
      button: { text: 'باشه' },
    });
    expect(screen.getByText('ثبت شد')).toBeOnTheScreen();
    expect(screen.getByText('درخواست شما ثبت شد')).toBeOnTheScreen();
    expect(screen.getByTestId('alert-button')).toHaveTextContent('باشه');

    await fireEvent.press(screen.getByTestId('alert-button'));
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
  });

  it('runs a button action of its own and stays open', async () => {
    const action = jest.fn();
    await openScreenAlert({
      kind: 'warning',
      title: 'بروزرسانی',
      button: { text: 'برو', onPress: action },
    });

    await fireEvent.press(screen.getByTestId('alert-button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert')).toBeOnTheScreen();
  });

  it('closes on a tap outside the card, also when it has an action of its own', async () => {
    const action = jest.fn();
    await openScreenAlert({ kind: 'danger', title: 'x', button: { text: 'برو', onPress: action } });

    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
    expect(action).not.toHaveBeenCalled();
  });

  it('is replaced by a newer alert', async () => {
    await render(
      <AlertingScreen
        configs={[
          { kind: 'success', title: 'اول' },
          { kind: 'danger', title: 'دوم' },
        ]}
      />,
    );
    await fireEvent.press(screen.getByTestId('open-0'));
    // The shown alert hides the screen below it from screen readers; the harness button is pressed anyway.
    await fireEvent.press(screen.getByTestId('open-1', { includeHiddenElements: true }));

    expect(screen.getAllByTestId('alert')).toHaveLength(1);
    expect(screen.getByText('دوم')).toBeOnTheScreen();
    expect(screen.queryByText('اول')).not.toBeOnTheScreen();
  });

  it('may have no button, and then closes from outside only', async () => {
    await openScreenAlert({ kind: 'warning', title: 'صبر کنید', button: null });
    expect(screen.queryByTestId('alert-button')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
  });

  it('gets an acknowledging button when none is described', async () => {
    await openScreenAlert({ kind: 'success', title: 'انجام شد' });
    expect(screen.getByTestId('alert-button')).toHaveTextContent('متوجه شدم');
  });

  it.each([
    ['danger', '✕'],
    ['success', '✓'],
    ['warning', '!'],
  ] as const)('marks a %s alert with %s', async (kind, glyph) => {
    await openScreenAlert({ kind, title: 'عنوان' });
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('shows a failed reply as the error alert, closed by its button', async () => {
    await render(<AlertingScreen configs={[]} error="شماره موبایل تکراری است" />);
    await fireEvent.press(screen.getByTestId('fail'));

    expect(screen.getByText('خطا!')).toBeOnTheScreen();
    expect(screen.getByText('شماره موبایل تکراری است')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('alert-button'));
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
  });
});

describe('errorAlert', () => {
  it('takes the reply message as its body', () => {
    expect(errorAlert('رمز عبور اشتباه است')).toEqual({
      kind: 'danger',
      title: 'خطا!',
      body: 'رمز عبور اشتباه است',
      button: { text: 'متوجه شدم' },
    });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 404],
    ['a record', { message: 'x' }],
    ['a list', ['x']],
    ['blank', '   '],
  ])('has no body when the message is %s', (_name, message) => {
    const config = errorAlert(message);
    expect(config.body).toBeUndefined();
    expect(config.title).toBe('خطا!');
    expect(config.button).toEqual({ text: 'متوجه شدم' });
  });
});

describe('the app alert', () => {
  afterEach(async () => {
    await act(() => closeAppAlert());
  });

  it('shows over the host, is replaced by a newer one and closes from outside', async () => {
    await render(<AppAlertHost />);
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();

    await act(() => showAppAlert({ kind: 'danger', title: 'بروزرسانی!', button: null }));
    expect(screen.getByText('بروزرسانی!')).toBeOnTheScreen();

    await act(() => showAppAlert({ kind: 'success', title: 'تازه' }));
    expect(screen.queryByText('بروزرسانی!')).not.toBeOnTheScreen();
    expect(screen.getByText('تازه')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
    expect(getAppAlert()).toBeNull();
  });

  it('keeps an alert with its own button action open after the action', async () => {
    const update = jest.fn();
    await render(<AppAlertHost />);
    await act(() =>
      showAppAlert({
        kind: 'danger',
        title: 'بروزرسانی!',
        button: { text: 'بروزرسانی', onPress: update },
      }),
    );

    await fireEvent.press(screen.getByTestId('alert-button'));
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert')).toBeOnTheScreen();
  });

  it('closes when told to', async () => {
    await render(<AppAlertHost />);
    await act(() => showAppAlert({ kind: 'warning', title: 'x' }));
    await act(() => closeAppAlert());
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
  });
});

describe('the plain alert', () => {
  afterEach(async () => {
    await act(() => closeAppAlert());
  });

  it('is the system dialog on phones', () => {
    const systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showNativePlainAlert('توجه', 'اتصال برقرار نیست', 'باشه');
    expect(systemAlert).toHaveBeenCalledWith('توجه', 'اتصال برقرار نیست', [{ text: 'باشه' }]);
    systemAlert.mockRestore();
  });

  it('is a visible app alert in the browser, closed by its button', async () => {
    await render(<AppAlertHost />);
    await act(() => showWebPlainAlert('توجه', 'اتصال برقرار نیست', 'باشه'));

    expect(screen.getByText('!', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('توجه')).toBeOnTheScreen();
    expect(screen.getByText('اتصال برقرار نیست')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('alert-button'));
    expect(screen.queryByTestId('alert')).not.toBeOnTheScreen();
  });
});
