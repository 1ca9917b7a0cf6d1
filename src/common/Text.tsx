import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors, fonts, sizes } from './theme';

/**
 * The app's kinds of text, each a font family and a size of the theme:
 * - `headline`: a screen's large title, bold 24;
 * - `title`: a screen's heading, bold 20;
 * - `subtitle`: a section's or a card's heading, bold 17;
 * - `lead`: a heading line in the regular face, 17;
 * - `label`: a bold line at the reading size: a tile's name, a button, a field's caption;
 * - `body`: the reading text, 15;
 * - `small`: a cell, a chip, a carousel card's subject, 13;
 * - `smallLabel`: the bold face at that size: a small control's word;
 * - `caption`: a date, a sender's name, a status under a row, 12;
 * - `captionLabel`: the bold face at that size: a narrow card's button;
 * - `badge`: the figure on a count badge, bold 10.
 */
export type TextPreset =
  | 'headline'
  | 'title'
  | 'subtitle'
  | 'lead'
  | 'label'
  | 'body'
  | 'small'
  | 'smallLabel'
  | 'caption'
  | 'captionLabel'
  | 'badge';

export type AppTextProps = TextProps & {
  preset?: TextPreset;
  /**
   * Lays the text out in the direction of its own first letters instead of right to left: a
   * date, a time or a figure as a service writes it, whose parts right to left would swap.
   */
  ownDirection?: boolean;
};

/**
 * Persian text in one of the app's presets: the text colour, aligned right and written right
 * to left unless the style says otherwise.
 */
export function AppText({ preset = 'body', ownDirection = false, style, ...rest }: AppTextProps) {
  return (
    <Text
      {...rest}
      style={[styles.text, !ownDirection && styles.rightToLeft, PRESETS[preset], style]}
    />
  );
}

/** A preset's family and size alone, for the words typed into a field. */
export function presetFont(preset: TextPreset): TextStyle {
  return PRESETS[preset];
}

/** A heading: the bold title line of what follows it, for screen readers too. */
export function TitleText({ preset = 'title', ...rest }: AppTextProps) {
  return <AppText accessibilityRole="header" preset={preset} {...rest} />;
}

const styles = StyleSheet.create({
  text: {
    color: colors.text,
    textAlign: 'right',
  },
  rightToLeft: {
    writingDirection: 'rtl',
  },
});

const PRESETS = StyleSheet.create({
  headline: { fontFamily: fonts.bold, fontSize: sizes.headline },
  title: { fontFamily: fonts.bold, fontSize: sizes.title },
  subtitle: { fontFamily: fonts.bold, fontSize: sizes.subtitle },
  lead: { fontFamily: fonts.regular, fontSize: sizes.subtitle },
  label: { fontFamily: fonts.bold, fontSize: sizes.body },
  body: { fontFamily: fonts.regular, fontSize: sizes.body },
  small: { fontFamily: fonts.regular, fontSize: sizes.small },
  smallLabel: { fontFamily: fonts.bold, fontSize: sizes.small },
  caption: { fontFamily: fonts.regular, fontSize: sizes.caption },
  captionLabel: { fontFamily: fonts.bold, fontSize: sizes.caption },
  badge: { fontFamily: fonts.bold, fontSize: sizes.caption - 2 },
}) satisfies Record<TextPreset, object>;
