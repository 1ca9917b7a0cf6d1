import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenFrame } from '../ScreenFrame';

const mockBack = jest.fn();

jest.mock('../../core/navigation', () => ({
  useStack: () => ({
    open: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    back: mockBack,
    reset: jest.fn(),
  }),
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  mockBack.mockClear();
});

describe('ScreenFrame', () => {
  it('names its root after the route and shows the content', async () => {
    await render(
      <ScreenFrame route="Contracts">
        <Text>فهرست قراردادها</Text>
      </ScreenFrame>,
    );
    expect(screen.getByTestId('screen-Contracts')).toBeOnTheScreen();
    expect(screen.getByText('فهرست قراردادها')).toBeOnTheScreen();
  });

  it('goes one screen back by default', async () => {
    await render(<ScreenFrame route="Contracts" />);
    const back = screen.getByRole('button', { name: 'بازگشت' });
    expect(back).toHaveProp('testID', 'back');
    expect(screen.getByText('بازگشت')).toBeOnTheScreen();

    await fireEvent.press(back);
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('runs the back action it is given instead', async () => {
    const onBack = jest.fn();
    await render(<ScreenFrame route="HomePage" onBack={onBack} />);
    await fireEvent.press(screen.getByTestId('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockBack).not.toHaveBeenCalled();
  });

  it('can leave out the back control', async () => {
    await render(<ScreenFrame route="HomePage" showBack={false} />);
    expect(screen.queryByTestId('back')).not.toBeOnTheScreen();
  });

  it('lets taps through while the keyboard is up when it scrolls', async () => {
    await render(
      <ScreenFrame route="NewLogin" scroll>
        <Text>ورود</Text>
      </ScreenFrame>,
    );
    const [scroller] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
    expect(scroller).toHaveProp('keyboardShouldPersistTaps', 'handled');
    expect(screen.getByText('ورود')).toBeOnTheScreen();
  });

  it('lays the overlay over the whole screen, after the content', async () => {
    await render(
      <ScreenFrame route="Contracts" overlay={<Text testID="layer">لایه</Text>}>
        <Text>محتوا</Text>
      </ScreenFrame>,
    );
    const root = screen.getByTestId('screen-Contracts');
    const layer = screen.getByTestId('layer');
    expect(layer.parent).toBe(root);
    expect(root.children[root.children.length - 1]).toBe(layer);
  });
});
