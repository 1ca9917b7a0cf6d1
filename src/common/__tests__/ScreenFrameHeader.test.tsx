import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ScreenFrame } from '../ScreenFrame';

jest.mock('../../core/navigation', () => ({
  useStack: () => ({
    open: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    reset: jest.fn(),
  }),
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function headerHeight(): number {
  const header = screen.getByTestId('screen-Daavi').children[0];
  if (header === undefined || typeof header === 'string') throw new Error('no header');
  return StyleSheet.flatten(header.props.style).height as number;
}

describe('the frame header', () => {
  it.each([
    ['a quarter of the window by default', undefined, 1 / 4],
    ['the share a screen asks for', 0.2, 0.2],
  ])('takes %s', async (_case, headerShare, share) => {
    await render(<ScreenFrame route="Daavi" headerShare={headerShare} />);
    expect(headerHeight()).toBeCloseTo(Dimensions.get('window').height * share);
  });

  it('draws the header content over the picture and keeps the back control', async () => {
    await render(<ScreenFrame route="Daavi" headerContent={<Text>لیست جلسات</Text>} />);
    expect(screen.getByText('لیست جلسات')).toBeOnTheScreen();
    expect(screen.getByTestId('back')).toBeOnTheScreen();
  });
});
