import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackControl } from '../BackControl';

const mockBack = jest.fn();

jest.mock('../../core/navigation', () => ({
  useStack: () => ({ back: mockBack }),
}));

beforeEach(() => {
  mockBack.mockClear();
});

describe('BackControl', () => {
  it('reads "بازگشت" and goes one screen back', async () => {
    await render(<BackControl />);
    expect(screen.getByText('بازگشت')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('runs the action it is given instead', async () => {
    const onPress = jest.fn();
    await render(<BackControl onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockBack).not.toHaveBeenCalled();
  });
});
