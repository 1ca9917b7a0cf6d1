import { Fragment, type ReactNode } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import type { RouteName } from '../core/routeNames';
import { IconRow } from '../common/IconRow';
import { ScreenFrame } from '../common/ScreenFrame';
import { spacing } from '../common/theme';
import { contractPictures } from './pictures';

type RowListProps<T> = {
  route: RouteName;
  header: ImageSourcePropType;
  /** The words of the header picture, where it has any. */
  headerTitle?: string;
  /** Drawn over the header: a title the screen writes into the picture. */
  overlay?: ReactNode;
  rows: readonly T[];
  /** Draws one record with the screen's own row unit. */
  renderRow: (row: T) => ReactNode;
};

/**
 * A list screen of the contracts area: its header picture, then one row per record in the
 * order received, in a single column, every row drawn at once (the lists are short).
 */
export function RowList<T>({
  route,
  header,
  headerTitle,
  overlay,
  rows,
  renderRow,
}: RowListProps<T>) {
  return (
    <ScreenFrame
      route={route}
      header={header}
      headerTitle={headerTitle}
      overlay={overlay}
      scroll
      contentStyle={styles.list}
    >
      {rows.map((row, index) => (
        <Fragment key={index}>{renderRow(row)}</Fragment>
      ))}
    </ScreenFrame>
  );
}

type ContractRowProps = { testID: string; text: string; onPress: () => void };

/** A row of these lists: the generic contract icon at the right, the text to its left. */
export function ContractRow({ testID, text, onPress }: ContractRowProps) {
  return (
    <IconRow testID={testID} icon={contractPictures.contractIcon} text={text} onPress={onPress} />
  );
}

const styles = StyleSheet.create({
  list: {
    paddingTop: spacing.lg,
  },
});
