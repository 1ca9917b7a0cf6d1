import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChoicePicker } from '../ChoicePicker';

describe('ChoicePicker', () => {
  it('hands back the chosen value as text with its position', async () => {
    const onChange = jest.fn();
    await render(
      <ChoicePicker
        testID="kind"
        choices={[
          { label: 'ملکی', value: '3' },
          { label: 'کیفری', value: '7' },
        ]}
        selectedValue="3"
        onChange={onChange}
      />,
    );
    fireEvent(screen.getByTestId('kind'), 'valueChange', 7, 1);
    expect(onChange).toHaveBeenCalledWith('7', 1);
  });
});
