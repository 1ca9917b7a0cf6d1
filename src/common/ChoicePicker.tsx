import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts, radius, sizes } from './theme';

export type Choice = { label: string; value: string };

type ChoicePickerProps = {
  choices: readonly Choice[];
  /** The chosen entry's value; a value no entry has shows the first entry. */
  selectedValue: string;
  /** The value as text on every platform (the web's select reports text), with its position. */
  onChange: (value: string, index: number) => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  enabled?: boolean;
};

/**
 * A picker of label and value entries: a dialog on Android, the wheel on iOS, a select on the
 * web. Entry values are texts, so every platform hands back the same value.
 */
export function ChoicePicker({
  choices,
  selectedValue,
  onChange,
  testID,
  accessibilityLabel,
  style,
  enabled = true,
}: ChoicePickerProps) {
  return (
    <View style={[styles.box, style]}>
      <Picker
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        mode="dialog"
        enabled={enabled}
        selectedValue={selectedValue}
        onValueChange={(value, index) => onChange(String(value), index)}
        style={styles.picker}
        itemStyle={styles.item}
        dropdownIconColor={colors.primary}
      >
        {choices.map((choice, index) => (
          <Picker.Item key={`${index}-${choice.value}`} label={choice.label} value={choice.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  picker: {
    // The web draws a <select>: these make it read right to left like the rest of the form.
    direction: 'rtl',
    textAlign: 'right',
    fontFamily: fonts.regular,
    fontSize: sizes.body,
    color: colors.text,
    borderWidth: 0,
    minHeight: 48,
    backgroundColor: 'transparent',
  },
  item: {
    fontFamily: fonts.regular,
    fontSize: sizes.body,
    textAlign: 'right',
  },
});
