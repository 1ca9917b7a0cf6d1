import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStack } from '../app/navigation';
import { asDisplayText, asRecords, envelope } from '../app/readers';
import { useSession } from '../app/session';
import { useRemote } from '../app/useRemote';
import { ChoicePicker, type Choice } from '../common/ChoicePicker';
import { ScreenFrame } from '../common/ScreenFrame';
import { AppText } from '../common/Text';
import { colors, fonts, radius, sizes, spacing } from '../common/theme';
import { showToast } from '../common/toast';
import { draftingPictures } from './draftingPictures';

/** A contract type as the picker holds it: `id` exactly as the catalogue gave it. */
export type ContractCategory = { id?: unknown; name: string };

const BLANK_CATEGORIES: readonly ContractCategory[] = [{ name: '' }];

/** The drafting request form: nothing is checked here, the service says what it refuses. */
export function CreateContract() {
  const remote = useRemote();
  const stack = useStack();
  const { token } = useSession();
  // Fields the user never typed into stay undefined, so the body leaves them out.
  const [title, setTitle] = useState<string | undefined>(undefined);
  const [price, setPrice] = useState('');
  const [category, setCategory] = useState<unknown>('');
  const [categories, setCategories] = useState<readonly ContractCategory[]>(BLANK_CATEGORIES);
  const [duration, setDuration] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState<string | undefined>(undefined);

  useEffect(() => {
    const _fetchContractCategories = async () => {
      const result = await remote.readCatalogue('GET', '/api/ContractType');
      if (!result.ok) return;
      const types = asRecords(result.body);
      if (!types || types.length === 0) return;
      setCategories(types.map((type) => ({ id: type.id, name: asDisplayText(type.name) ?? '' })));
      setCategory(types[0]!.id ?? '');
    };
    void _fetchContractCategories();
  }, [remote]);

  const _sendCreateContractRequest = async () => {
    const result = await remote.postMain('/api/v1/storeContractRequest', {
      title,
      price,
      category_id: category,
      description,
      duration,
      api_token: token,
    });
    if (!result.ok) return;
    const reply = envelope(result.body);
    if (reply.status === 'error') {
      if (reply.message) showToast(reply.message, 'long');
      return;
    }
    stack.open('FollowUpContract');
  };

  const choices: Choice[] = categories.map((type) => ({
    label: type.name,
    value: asDisplayText(type.id) ?? '',
  }));

  // The web select reports its value as text, so the type is taken by its position.
  const chooseCategory = (_value: string, index: number) => {
    const type = categories[index];
    if (type) setCategory(type.id ?? '');
  };

  return (
    <ScreenFrame route="CreateContract" header={draftingPictures.createBanner} scroll>
      <View style={styles.form}>
        <TextInput
          testID="contract-title"
          placeholder="عنوان قرارداد"
          placeholderTextColor={colors.textMuted}
          value={title ?? ''}
          onChangeText={setTitle}
          style={styles.input}
        />
        <TextInput
          testID="contract-price"
          placeholder="مبلغ قرارداد (اختیاری)"
          placeholderTextColor={colors.textMuted}
          value={price}
          onChangeText={setPrice}
          style={styles.input}
        />
        <AppText style={styles.label}>نوع قرارداد</AppText>
        <ChoicePicker
          testID="contract-category"
          accessibilityLabel="نوع قرارداد"
          choices={choices}
          selectedValue={asDisplayText(category) ?? ''}
          onChange={chooseCategory}
          style={styles.picker}
        />
        <TextInput
          testID="contract-duration"
          placeholder="مدت قرارداد (اختیاری)"
          placeholderTextColor={colors.textMuted}
          value={duration ?? ''}
          onChangeText={setDuration}
          style={styles.input}
        />
        <TextInput
          testID="contract-description"
          placeholder="توضیحات (اختیاری)"
          placeholderTextColor={colors.textMuted}
          value={description ?? ''}
          onChangeText={setDescription}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={[styles.input, styles.multiline]}
        />
        <Pressable
          testID="contract-submit"
          accessibilityRole="button"
          onPress={() => void _sendCreateContractRequest()}
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        >
          <Text style={styles.submitText}>ثبت درخواست</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

const LINE_HEIGHT = sizes.body * 1.7;

const styles = StyleSheet.create({
  form: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  input: {
    marginBottom: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 48,
    fontFamily: fonts.regular,
    fontSize: sizes.body,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  multiline: {
    height: LINE_HEIGHT * 5 + spacing.sm * 2,
    lineHeight: LINE_HEIGHT,
  },
  label: {
    marginBottom: spacing.xs,
    color: colors.primary,
  },
  picker: {
    marginBottom: spacing.md,
  },
  submit: {
    marginTop: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
  },
  pressed: {
    opacity: 0.8,
  },
  submitText: {
    fontFamily: fonts.bold,
    fontSize: sizes.subtitle,
    color: colors.white,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
