/*
 * Checks the button presets by rendering real buttons and reading back their flattened styles. A
 * shared helper draws the buttons and returns the box and the words of each one separately, and
 * the tests compare those with the theme's values or with each other. The last test leaves looks
 * aside and presses a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, type ButtonPreset } from '../Buttons';
import { colors, fonts, sizes } from '../theme';

/** The flattened looks of the buttons drawn together, by preset. */
async function drawn(...buttons: [ButtonPreset, object?][]) {
  // The preset is also the key, the test id and part of the label, so one call must not list the
  // same preset twice.
  await render(
    <>
      {buttons.map(([preset, style]) => (
        <Button
          key={preset}
          preset={preset}
          testID={preset}
          text={`ثبت ${preset}`}
          onPress={() => {}}
          style={style}
        />
      ))}
    </>,
  );
  // Results come in the order of the arguments, which lets callers destructure them by position.
  return buttons.map(([preset]) => ({
    box: StyleSheet.flatten(screen.getByTestId(preset).props.style),
    words: StyleSheet.flatten(screen.getByText(`ثبت ${preset}`).props.style),
  }));
}

describe('the button presets', () => {
  it('makes the send button the main action, taller and with larger words', async () => {
    const [primary, send] = await drawn(['primary'], ['send']);
    expect(send.box.backgroundColor).toBe(primary.box.backgroundColor);
    expect(send.words.color).toBe(primary.words.color);
    // The heights are written out here while the font sizes come from the theme, so a changed
    // height has to be changed in this line as well.
    expect([primary.box.minHeight, send.box.minHeight]).toEqual([46, 50]);
    expect([primary.words.fontSize, send.words.fontSize]).toEqual([sizes.body, sizes.subtitle]);
    expect(send.words.fontFamily).toBe(fonts.bold);
  });

  it.each<[ButtonPreset, string, string]>([
    ['primary', colors.primary, colors.white],
    ['buy', colors.accent, colors.onAccent],
    ['card', colors.primary, colors.white],
  ])('draws %s on %s with words in %s', async (preset, background, words) => {
    const [look] = await drawn([preset]);
    expect(look.box.backgroundColor).toBe(background);
    expect(look.words.color).toBe(words);
  });

  // The background is passed through the style, the second item of the pair, and has to win over
  // whatever the preset sets.
  it("draws an alert's button in the colour its style gives, white words on it", async () => {
    const [look] = await drawn(['alert', { backgroundColor: colors.danger }]);
    expect(look.box.backgroundColor).toBe(colors.danger);
    expect(look.words).toMatchObject({ color: colors.white, fontFamily: fonts.bold });
  });

  it('answers a press as a button', async () => {
    const onPress = jest.fn();
    await render(<Button preset="outline" text="مشاهده" onPress={onPress} />);
    // Finding the button by role and name also fails the test if it loses its button role or its
    // text stops being its accessible name.
    await fireEvent.press(screen.getByRole('button', { name: 'مشاهده' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
