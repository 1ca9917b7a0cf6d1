import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useStack } from '../core/navigation';
import { submitOutcome } from '../core/service';
import { asDisplayText, type Id } from '../core/readers';
import { ChoicePicker, type Choice } from '../common/ChoicePicker';
import {
  DescriptionField,
  FormInput,
  FormLabel,
  RequestForm,
  SubmitButton,
} from '../common/RequestForm';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, sizes, spacing } from '../common/theme';
import { showToast } from '../common/toast';
import { useContractsApi } from './api';
import { draftingPictures } from './draftingPictures';
import type { ContractType } from './records';

const BLANK_CATEGORIES: readonly ContractType[] = [{ id: undefined, name: '' }];

/** The drafting request form: nothing is checked here, the service says what it refuses. */
export function CreateContract() {
  const api = useContractsApi();
  const stack = useStack();
  // Fields the user never typed into stay undefined, so the body leaves them out.
  const [title, setTitle] = useState<string | undefined>(undefined);
  const [price, setPrice] = useState('');
  const [category, setCategory] = useState<Id>('');
  const [categories, setCategories] = useState<readonly ContractType[]>(BLANK_CATEGORIES);
  const [duration, setDuration] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState<string | undefined>(undefined);

  useEffect(() => {
    const _fetchContractCategories = async () => {
      const result = await api.contractTypes();
      if (!result.ok) return;
      const types = result.data;
      if (!types || types.length === 0) return;
      setCategories(types);
      setCategory(types[0]!.id ?? '');
    };
    void _fetchContractCategories();
  }, [api]);

  const _sendCreateContractRequest = async () => {
    const outcome = submitOutcome(
      await api.storeContractRequest({
        title,
        price,
        category_id: category,
        description,
        duration,
      }),
      'error',
    );
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'failed' || outcome.kind === 'refused') {
      if (outcome.message) showToast(outcome.message, 'long');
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

  // The fields carry their placeholders in place of labels.
  const textField = (
    testID: string,
    placeholder: string,
    value: string,
    onChangeText: (text: string) => void,
  ) => (
    <FormInput
      testID={testID}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      style={styles.input}
    />
  );

  return (
    <ScreenFrame
      route="CreateContract"
      header={draftingPictures.createBanner}
      headerTitle="درخواست تنظیم قرارداد"
      scroll
    >
      <RequestForm>
        {textField('contract-title', 'عنوان قرارداد', title ?? '', setTitle)}
        {textField('contract-price', 'مبلغ قرارداد (اختیاری)', price, setPrice)}
        <FormLabel style={styles.label}>نوع قرارداد</FormLabel>
        <ChoicePicker
          testID="contract-category"
          accessibilityLabel="نوع قرارداد"
          choices={choices}
          selectedValue={asDisplayText(category) ?? ''}
          onChange={chooseCategory}
          style={styles.picker}
        />
        {textField('contract-duration', 'مدت قرارداد (اختیاری)', duration ?? '', setDuration)}
        <DescriptionField
          testID="contract-description"
          placeholder="توضیحات (اختیاری)"
          value={description}
          onChangeText={setDescription}
          lines={5}
          lineHeight={LINE_HEIGHT}
          style={styles.input}
        />
        <SubmitButton
          testID="contract-submit"
          onPress={() => void _sendCreateContractRequest()}
          preset="send"
          pressedOpacity={0.8}
          style={styles.submit}
        />
      </RequestForm>
    </ScreenFrame>
  );
}

const LINE_HEIGHT = sizes.body * 1.7;

const styles = StyleSheet.create({
  input: {
    marginBottom: spacing.md,
  },
  label: {
    marginTop: 0,
    marginBottom: spacing.xs,
    color: colors.primary,
  },
  picker: {
    marginBottom: spacing.md,
  },
  submit: {
    marginTop: spacing.md,
  },
});
