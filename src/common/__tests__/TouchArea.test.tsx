import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { TouchArea, touchPadding } from '../TouchArea';

async function drawnAt(size: { width: number; height: number }, style?: ViewStyle) {
  await render(
    <TouchArea testID="control" accessibilityRole="button" onPress={() => {}} style={style}>
      <Text>بازگشت</Text>
    </TouchArea>,
  );
  await fireEvent(screen.getByTestId('control-drawing'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...size } },
  });
  return StyleSheet.flatten(screen.getByTestId('control').props.style) as ViewStyle;
}

describe('touchPadding', () => {
  it.each([
    [23, 11],
    [31, 7],
    [40, 3],
    [43, 1],
    [44, 1],
    [45, 0],
    [56, 0],
  ])('reaches past a drawing %d long by %d on each side', (drawn, padding) => {
    expect(touchPadding(drawn)).toBe(padding);
  });
});

describe('TouchArea', () => {
  it('adds nothing until its drawing is measured', async () => {
    await render(
      <TouchArea testID="control" onPress={() => {}} style={{ marginTop: 8 }}>
        <Text>بازگشت</Text>
      </TouchArea>,
    );
    expect(screen.getByTestId('control')).toHaveStyle({
      marginTop: 8,
      paddingVertical: 0,
      paddingHorizontal: 0,
    });
  });

  // The drawing must stay where the placement alone puts it: each side's margin gives back
  // exactly the padding that side gets, whichever way the placement wrote it.
  it.each<[string, ViewStyle | undefined, Record<'Top' | 'Bottom' | 'Left' | 'Right', number>]>([
    ['no margins', undefined, { Top: 0, Bottom: 0, Left: 0, Right: 0 }],
    ['a margin', { margin: 4 }, { Top: 4, Bottom: 4, Left: 4, Right: 4 }],
    [
      'axis margins over the margin',
      { margin: 4, marginVertical: 6, marginHorizontal: 2 },
      { Top: 6, Bottom: 6, Left: 2, Right: 2 },
    ],
    [
      'side margins over axis margins',
      { marginVertical: 6, marginTop: 8, marginHorizontal: 2, marginLeft: 12 },
      { Top: 8, Bottom: 6, Left: 12, Right: 2 },
    ],
  ])('keeps the drawing in place with %s', async (_, style, margins) => {
    const placed = await drawnAt({ width: 30, height: 23 }, style);
    const vertical = touchPadding(23);
    const horizontal = touchPadding(30);
    expect(placed).toMatchObject({
      paddingVertical: vertical,
      paddingHorizontal: horizontal,
      marginTop: margins.Top - vertical,
      marginBottom: margins.Bottom - vertical,
      marginLeft: margins.Left - horizontal,
      marginRight: margins.Right - horizontal,
    });
  });

  it('keeps the rest of the placement on the pressable element', async () => {
    const placed = await drawnAt(
      { width: 79, height: 31 },
      { position: 'absolute', top: 8, left: 12 },
    );
    expect(placed).toMatchObject({ position: 'absolute', top: 8, left: 12, marginTop: -7 });
  });
});
