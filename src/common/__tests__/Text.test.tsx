/*
 * Pins down what the text components draw: the font of each preset, the right-to-left defaults,
 * and which settings a caller's style or flag may change. Each test renders one piece of text,
 * finds it by its words or its role, and compares its style with the theme.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText, TitleText, type TextPreset } from '../Text';
import { colors, fonts, sizes } from '../theme';

describe('the text presets', () => {
  // Repeats the preset table of the component on purpose-free values of the theme: a preset moved
  // to another face or size fails its own row. The badge has no theme size and is taken as the
  // caption size less two.
  it.each<[TextPreset, string, number]>([
    ['headline', fonts.bold, sizes.headline],
    ['title', fonts.bold, sizes.title],
    ['subtitle', fonts.bold, sizes.subtitle],
    ['lead', fonts.regular, sizes.subtitle],
    ['label', fonts.bold, sizes.body],
    ['body', fonts.regular, sizes.body],
    ['small', fonts.regular, sizes.small],
    ['smallLabel', fonts.bold, sizes.small],
    ['caption', fonts.regular, sizes.caption],
    ['captionLabel', fonts.bold, sizes.caption],
    ['badge', fonts.bold, sizes.caption - 2],
  ])('%s is drawn in %s at %d', async (preset, fontFamily, fontSize) => {
    await render(<AppText preset={preset}>متن</AppText>);
    expect(screen.getByText('متن')).toHaveStyle({ fontFamily, fontSize });
  });

  // No preset is given, so this also holds 'body' as the default.
  it('draws Persian reading text by default: the body face, right-aligned, right to left', async () => {
    await render(<AppText>متن</AppText>);
    expect(screen.getByText('متن')).toHaveStyle({
      fontFamily: fonts.regular,
      fontSize: sizes.body,
      color: colors.text,
      textAlign: 'right',
      writingDirection: 'rtl',
    });
  });

  it('lets a date keep its own direction, so its parts are not swapped', async () => {
    await render(
      <AppText preset="caption" ownDirection>
        1404/11/10 11:40
      </AppText>,
    );
    const date = screen.getByText('1404/11/10 11:40');
    // ownDirection leaves writingDirection unset instead of forcing left to right, hence a check
    // that 'rtl' is absent and not that another value is present.
    expect(date).not.toHaveStyle({ writingDirection: 'rtl' });
    expect(date).toHaveStyle({ fontSize: sizes.caption });
  });

  // The caller's style comes last in the style array, so it wins where both name a property; the
  // bold face survives because this style doesn't mention it.
  it('takes the colour and alignment of its style over the preset', async () => {
    await render(
      <AppText preset="subtitle" style={{ color: colors.white, textAlign: 'center' }}>
        متن
      </AppText>,
    );
    expect(screen.getByText('متن')).toHaveStyle({
      fontFamily: fonts.bold,
      color: colors.white,
      textAlign: 'center',
    });
  });
});

describe('TitleText', () => {
  it('is a heading at the title size', async () => {
    await render(<TitleText>پیام ها</TitleText>);
    expect(screen.getByRole('header', { name: 'پیام ها' })).toHaveStyle({
      fontFamily: fonts.bold,
      fontSize: sizes.title,
    });
  });

  // The heading role is set apart from the preset, so choosing a smaller one changes the size and
  // leaves the role.
  it('stays a heading in a smaller preset', async () => {
    await render(<TitleText preset="subtitle">گردش کار</TitleText>);
    expect(screen.getByRole('header', { name: 'گردش کار' })).toHaveStyle({
      fontSize: sizes.subtitle,
    });
  });
});
