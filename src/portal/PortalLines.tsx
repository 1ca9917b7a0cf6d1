import { StyleSheet } from 'react-native';

import type { Shown } from '../core/readers';
import { AppText } from '../common/Text';
import { colors, sizes, spacing } from '../common/theme';
import { shownText } from './portalRequest';

/** A label followed by a value; the label keeps its spaces and colons as given. */
export type PortalLine = { label: string; value: Shown | undefined };

type LineTextProps = {
  line: PortalLine;
  title?: boolean;
  /** Centred under a picture, as in a narrow card; right-aligned otherwise. */
  centred?: boolean;
};

/** One line of a card or a detail; a missing value shows as nothing after its label. */
export function LineText({ line, title = false, centred = false }: LineTextProps) {
  return (
    <AppText
      preset={title ? 'subtitle' : 'body'}
      style={[styles.line, title && styles.title, centred && styles.centred]}
    >
      {line.label}
      {shownText(line.value)}
    </AppText>
  );
}

/** The title line, then the other lines, top to bottom. */
export function PortalLines({
  title,
  lines,
  centred = false,
}: {
  title?: PortalLine;
  lines: readonly PortalLine[];
  centred?: boolean;
}) {
  return (
    <>
      {title ? <LineText line={title} title centred={centred} /> : null}
      {lines.map((line, index) => (
        <LineText key={`${index}-${line.label}`} line={line} centred={centred} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    lineHeight: sizes.body * 1.8,
  },
  title: {
    color: colors.primary,
    marginBottom: spacing.xs,
  },
  centred: {
    textAlign: 'center',
  },
});
