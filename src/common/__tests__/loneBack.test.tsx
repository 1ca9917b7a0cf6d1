import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScreenFrame } from '../ScreenFrame';
import { session } from '../../core/session';
import { showScreens, stackNames } from '../../../test-support/screenHarness';

/** A screen whose back control does the plain back. */
function PlainBack() {
  return <ScreenFrame route="MyCourses" />;
}

afterEach(() => session.dispatch({ type: 'logout' }));

describe('the back control of a screen with nothing beneath it', () => {
  it.each([
    ['signed in', true, [{ name: 'MyCourses' }], ['HomePage']],
    ['signed out', false, [{ name: 'MyCourses' }], ['NewLogin']],
    ['with a screen beneath', true, [{ name: 'Contracts' }, { name: 'MyCourses' }], ['Contracts']],
  ])('%s: back starts the stack where it should', async (_case, signedIn, routes, after) => {
    if (signedIn) session.dispatch({ type: 'login', name: 'سارا', token: 't-1' });
    await showScreens({ MyCourses: PlainBack }, routes, {
      others: ['HomePage', 'NewLogin', 'Contracts'],
    });
    await act(async () => fireEvent.press(screen.getByTestId('back')));
    expect(stackNames()).toEqual(after);
  });

  it('does nothing on the sign-in screen alone', async () => {
    function SignInAlone() {
      return <ScreenFrame route="NewLogin" />;
    }
    await showScreens({ NewLogin: SignInAlone }, [{ name: 'NewLogin' }]);
    await act(async () => fireEvent.press(screen.getByTestId('back')));
    expect(stackNames()).toEqual(['NewLogin']);
  });
});
