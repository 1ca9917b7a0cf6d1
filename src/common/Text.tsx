import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fonts, sizes } from './theme';

type AppTextProps = TextProps & { bold?: boolean; children?: ReactNode };

/** Persian text in the app's font, right-aligned; `bold` switches to the bold family. */
export function AppText({ bold = false, style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[styles.regular, bold && styles.bold, style]} />;
}

/** A bold title line: the heading of what follows it, for screen readers too. */
export function TitleText({ style, ...rest }: TextProps) {
  return (
    <Text
      accessibilityRole="header"
      {...rest}
      style={[styles.regular, styles.bold, styles.title, style]}
    />
  );
}

const styles = StyleSheet.create({
  regular: {
    fontFamily: fonts.regular,
    fontSize: sizes.body,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  bold: {
    fontFamily: fonts.bold,
  },
  title: {
    fontSize: sizes.title,
  },
});
