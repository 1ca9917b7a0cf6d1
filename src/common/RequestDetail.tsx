import { createContext, useCallback, useContext, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useKeyedState } from '../core/useServiceData';
import { OutlinedButton, type ButtonProps } from './Buttons';
import { ScreenFrame } from './ScreenFrame';
import { AppText } from './Text';
import { colors, radius, sizes, spacing } from './theme';
import { WorkflowSheet, type WorkflowEntry } from './WorkflowSheet';

const OpenWorkflow = createContext<(() => void) | null>(null);

type RequestDetailProps = {
  route: string;
  header: ImageSourcePropType;
  /** The words of the header picture, if it has any: the screen's heading. */
  headerTitle?: string;
  /** Defaults to going one screen back. */
  onBack?: () => void;
  /** The request shown: another one starts with the sheet closed. */
  requestKey: unknown;
  workflowHeading: string;
  /** The request's steps, in the order the service sent them. */
  workflow: readonly WorkflowEntry[];
  /** Drawn above the card, from its edges as the card: the lines that name the request. */
  heading?: ReactNode;
  /** Layered over the screen above the workflow sheet: the screen's alert, say. */
  overlay?: ReactNode;
  /** The card's place, corners and border, which each kind of request sets. */
  cardStyle?: StyleProp<ViewStyle>;
  /** The card's lines and, at its foot, the controls. */
  children: ReactNode;
};

/**
 * One request followed from the user's side: a scrolling screen with the request's card
 * and the sheet of its workflow, which a `WorkflowButton` in the card opens.
 */
export function RequestDetail({
  route,
  header,
  headerTitle,
  onBack,
  requestKey,
  workflowHeading,
  workflow,
  heading,
  overlay,
  cardStyle,
  children,
}: RequestDetailProps) {
  const [sheetOpen, setSheetOpen] = useKeyedState(requestKey, () => false);
  const openSheet = useCallback(() => setSheetOpen(true), [setSheetOpen]);

  return (
    <ScreenFrame
      route={route}
      header={header}
      headerTitle={headerTitle}
      onBack={onBack}
      scroll
      overlay={
        <>
          <WorkflowSheet
            visible={sheetOpen}
            heading={workflowHeading}
            entries={workflow}
            onClose={() => setSheetOpen(false)}
          />
          {overlay}
        </>
      }
    >
      <OpenWorkflow.Provider value={openSheet}>
        {heading === undefined ? null : <View style={styles.heading}>{heading}</View>}
        <View style={[styles.card, cardStyle]}>{children}</View>
      </OpenWorkflow.Provider>
    </ScreenFrame>
  );
}

/** What opens the workflow sheet of the request detail drawing the caller. */
export function useOpenWorkflow(): () => void {
  const open = useContext(OpenWorkflow);
  if (open === null) throw new Error('useOpenWorkflow: drawn outside a RequestDetail');
  return open;
}

type WorkflowButtonProps = Pick<ButtonProps, 'testID' | 'style' | 'pressedOpacity'>;

/** The outlined "مشاهده گردش کار" that opens the request's workflow sheet. */
export function WorkflowButton(props: WorkflowButtonProps) {
  const open = useOpenWorkflow();
  return <OutlinedButton {...props} text="مشاهده گردش کار" onPress={open} />;
}

export type DetailLineProps = {
  label: string;
  /** Drawn after the label as it is; an element draws the value in a look of its own. */
  value: string | ReactElement;
  testID?: string;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
  /** Starts at the label, without the blank that consulting and lawsuit lines open with. */
  flush?: boolean;
};

/** A labelled line of the card: " label : value", read from the right. */
export function DetailLine({ label, value, testID, bold, style, flush = false }: DetailLineProps) {
  const lead = `${flush ? '' : ' '}${label} : `;
  const lineStyle = [styles.line, style];
  if (typeof value === 'string') {
    return (
      <AppText testID={testID} preset={bold ? 'label' : 'body'} style={lineStyle}>
        {`${lead}${value}`}
      </AppText>
    );
  }
  return (
    <AppText testID={testID} preset={bold ? 'label' : 'body'} style={lineStyle}>
      {lead}
      {value}
    </AppText>
  );
}

type DetailDescriptionProps = {
  /** The description as received; the empty text shows the placeholder. */
  text: string;
  placeholder: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
};

/** The request's description at the head of the card. */
export function DetailDescription({ text, placeholder, testID, style }: DetailDescriptionProps) {
  return (
    <AppText testID={testID} style={[styles.description, style]}>
      {text === '' ? placeholder : text}
    </AppText>
  );
}

type DetailLinesProps = {
  description: DetailDescriptionProps;
  /** The labelled lines under it, in this order; a line the request's step leaves out is `null`. */
  lines: readonly (DetailLineProps | null)[];
};

/** The head of the card: the request's description and under it the labelled lines. */
export function DetailLines({ description, lines }: DetailLinesProps) {
  return (
    <>
      <DetailDescription {...description} />
      {lines.map((line) => (line === null ? null : <DetailLine key={line.label} {...line} />))}
    </>
  );
}

/**
 * How the controls at the card's foot stand: one under the other, or side by side with the
 * first at the left (`leftToRight`) or at the right (`rightToLeft`, wrapping onto new lines).
 */
export type ControlsLayout = 'column' | 'leftToRight' | 'rightToLeft';

type DetailControlsProps = {
  layout: ControlsLayout;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The card's foot: the controls the request's step offers, the workflow button among them. */
export function DetailControls({ layout, testID, style, children }: DetailControlsProps) {
  return (
    <View testID={testID} style={[styles.controls, LAYOUTS[layout], style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  card: {
    marginHorizontal: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  description: {
    lineHeight: sizes.body * 1.8,
    marginBottom: spacing.md,
  },
  line: {
    marginBottom: spacing.sm,
  },
  controls: {
    marginTop: spacing.md,
  },
  column: {},
  leftToRight: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  rightToLeft: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
});

const LAYOUTS: Record<ControlsLayout, ViewStyle> = {
  column: styles.column,
  leftToRight: styles.leftToRight,
  rightToLeft: styles.rightToLeft,
};
