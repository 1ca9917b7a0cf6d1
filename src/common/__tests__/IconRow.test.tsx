import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconRow } from '../IconRow';

describe('IconRow', () => {
  it('shows its text and answers a tap anywhere on the row', async () => {
    const onPress = jest.fn();
    await render(
      <IconRow testID="row" icon={{ uri: 'icon.png' }} text="قرارداد اجاره" onPress={onPress} />,
    );
    expect(screen.getByText('قرارداد اجاره')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'قرارداد اجاره' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
