import { StyleSheet, Text } from 'react-native';

import { colors, fonts, sizes, spacing } from '../common/theme';
import { shownText } from './portalRequest';

/** A label followed by a value; the label keeps its spaces and colons as given. */
export type PortalLine = { label: string; value: unknown };

/** One line of a card or a detail; a missing value shows as nothing after its label. */
export function LineText({ line, title = false }: { line: PortalLine; title?: boolean }) {
  return (
    <Text style={[styles.line, title && styles.title]}>
      {line.label}
      {shownText(line.value)}
    </Text>
  );
}

/** The title line, then the other lines, top to bottom. */
export function PortalLines({
  title,
  lines,
}: {
  title?: PortalLine;
  lines: readonly PortalLine[];
}) {
  return (
    <>
      {title ? <LineText line={title} title /> : null}
      {lines.map((line, index) => (
        <LineText key={`${index}-${line.label}`} line={line} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: fonts.regular,
    fontSize: sizes.body,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
    lineHeight: sizes.body * 1.8,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: sizes.subtitle,
    color: colors.primary,
    marginBottom: spacing.xs,
  },
});
