/*
 * Checks which props Picture passes to the element it draws: the source, the crop mode and what
 * screen readers are told. Each test finds the element by its test id and reads its props
 * directly.
 */
import { render, screen } from '@testing-library/react-native';
import type { ImageSourcePropType } from 'react-native';

import { Picture } from '../Picture';

const contracts: ImageSourcePropType = { uri: 'contracts.png', width: 900, height: 300 };
const courses: ImageSourcePropType = { uri: 'courses.png', width: 900, height: 450 };

describe('Picture on the phones', () => {
  it('draws the source in its box, cropped to it unless told to show it whole', async () => {
    // The first picture names no resizeMode and so shows the default, 'cover'; the second asks for
    // 'contain'.
    await render(
      <>
        <Picture testID="cropped" source={contracts} style={{ width: 40, height: 20 }} />
        <Picture testID="whole" source={courses} resizeMode="contain" />
      </>,
    );
    expect(screen.getByTestId('cropped')).toHaveProp('source', contracts);
    expect(screen.getByTestId('cropped')).toHaveProp('resizeMode', 'cover');
    expect(screen.getByTestId('cropped')).toHaveStyle({ width: 40, height: 20 });
    expect(screen.getByTestId('whole')).toHaveProp('resizeMode', 'contain');
  });

  // The third column lists just the props to compare. An undefined there is a demand too: a
  // decorative picture must leave both its label and accessible unset.
  it.each([
    ['a decorative picture', {}, { accessibilityLabel: undefined, accessible: undefined }],
    ['a named picture', { accessibilityLabel: 'نشان' }, { accessibilityLabel: 'نشان' }],
    ['a header that is no heading', { asBackground: true }, { accessible: false }],
    [
      'a header that is the heading',
      { asBackground: true, accessibilityRole: 'header', accessibilityLabel: 'قراردادها' },
      { accessible: true, accessibilityRole: 'header', accessibilityLabel: 'قراردادها' },
    ],
  ] as const)('reads %s to screen readers as before', async (_name, props, read) => {
    await render(<Picture testID="picture" source={contracts} {...props} />);
    const picture = screen.getByTestId('picture');
    // Props missing from the row go unchecked, such as accessible on the named picture.
    for (const [prop, value] of Object.entries(read)) expect(picture.props[prop]).toBe(value);
  });
});
