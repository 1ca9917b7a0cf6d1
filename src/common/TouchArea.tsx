import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Control } from './Control';

/** The smallest touch area a control may have, in points, each way. */
export const MIN_TOUCH_SIZE = 44;

/**
 * How far a touch area reaches past each side of a drawing this long. Sizes measured on the
 * web are rounded to whole pixels, so the area keeps one pixel to spare.
 */
export function touchPadding(drawn: number): number {
  return Math.max(0, Math.ceil((MIN_TOUCH_SIZE + 1 - drawn) / 2));
}

type Size = { width: number; height: number };
type Margin = ViewStyle['margin'];

/** A side's margin as the layout reads it: the side's own, then its axis', then the margin. */
function sideMargin(own: Margin, axis: Margin, all: Margin): number {
  const value = own ?? axis ?? all ?? 0;
  return typeof value === 'number' ? value : 0;
}

type DrawingStyle =
  StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);

export type TouchAreaProps = Omit<PressableProps, 'style' | 'children' | 'hitSlop'> & {
  /**
   * Where the control stands in its parent (position, margins, alignment), as the drawing
   * alone would; margins are numbers. The parent must leave room around the drawing for the
   * area's reach (`touchPadding`): Android takes no touch outside a parent's bounds.
   */
  style?: StyleProp<ViewStyle>;
  /** What the control draws: its size, padding, background, border, corners, pressed look. */
  drawingStyle?: DrawingStyle;
  children?: ReactNode;
};

/**
 * A pressable control whose element is at least `MIN_TOUCH_SIZE` each way while its drawing
 * keeps its size and place: the element is a transparent box around the drawing, its padding
 * taken back by a negative margin of the same size. `hitSlop` would not do: the web ignores
 * it. The drawing carries the element's test id with "-drawing" after it.
 */
export function TouchArea({ style, drawingStyle, children, testID, ...pressable }: TouchAreaProps) {
  const [drawn, setDrawn] = useState<Size | null>(null);
  const onDrawingLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    setDrawn((last) =>
      last?.width === layout.width && last.height === layout.height
        ? last
        : { width: layout.width, height: layout.height },
    );
  };

  // Nothing is added until the drawing has been measured.
  const vertical = drawn === null ? 0 : touchPadding(drawn.height);
  const horizontal = drawn === null ? 0 : touchPadding(drawn.width);
  const {
    margin,
    marginVertical,
    marginHorizontal,
    marginTop,
    marginBottom,
    marginLeft,
    marginRight,
    ...placement
  } = StyleSheet.flatten(style) ?? {};
  const area: ViewStyle = {
    paddingVertical: vertical,
    paddingHorizontal: horizontal,
    marginTop: sideMargin(marginTop, marginVertical, margin) - vertical,
    marginBottom: sideMargin(marginBottom, marginVertical, margin) - vertical,
    marginLeft: sideMargin(marginLeft, marginHorizontal, margin) - horizontal,
    marginRight: sideMargin(marginRight, marginHorizontal, margin) - horizontal,
  };

  return (
    <Control testID={testID} {...pressable} style={[placement, area]}>
      {(state) => (
        <View
          testID={testID === undefined ? undefined : `${testID}-drawing`}
          onLayout={onDrawingLayout}
          style={typeof drawingStyle === 'function' ? drawingStyle(state) : drawingStyle}
        >
          {children}
        </View>
      )}
    </Control>
  );
}

export type LargeTouchAreaProps = Omit<PressableProps, 'hitSlop'>;

/**
 * A control drawn at least `MIN_TOUCH_SIZE` each way (a card, a tile, a row, a round button
 * that size): it is its own touch area, so it draws on its element and takes its look and
 * children as a pressable does.
 */
export function LargeTouchArea(props: LargeTouchAreaProps) {
  return <Control {...props} />;
}
