import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useStack } from '../core/navigation';
import type { Id } from '../core/readers';
import { entryPicker, usePickerEntries } from '../common/entryPicker';
import { answerStoreReply, field, RequestFormScreen } from '../common/RequestForm';
import { colors, sizes, spacing } from '../common/theme';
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
  const _fetchContractCategories = () => api.contractTypes();
  const categories = usePickerEntries(_fetchContractCategories, setCategory) ?? BLANK_CATEGORIES;
  const [duration, setDuration] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState<string | undefined>(undefined);

  const _sendCreateContractRequest = async () => {
    const reply = await api.storeContractRequest({
      title,
      price,
      category_id: category,
      description,
      duration,
    });
    answerStoreReply(reply, () => stack.open('FollowUpContract'));
  };

  const picker = entryPicker(categories, (type) => type.name, category, setCategory);

  return (
    <RequestFormScreen
      route="CreateContract"
      header={draftingPictures.createBanner}
      headerTitle="درخواست تنظیم قرارداد"
      fields={[
        field.text('contract-title', HINTS.title, title, setTitle),
        field.text('contract-price', HINTS.price, price, setPrice),
        field.choice('contract-category', 'نوع قرارداد', picker),
        field.text('contract-duration', HINTS.duration, duration, setDuration),
        field.description('contract-description', HINTS.description, description, setDescription),
      ]}
      fieldGap={spacing.md}
      labelStyle={styles.label}
      description={{ lines: 5, lineHeight: sizes.body * 1.7 }}
      submit={{
        testID: 'contract-submit',
        onPress: () => void _sendCreateContractRequest(),
        preset: 'send',
        pressedOpacity: 0.8,
        style: styles.submit,
      }}
    />
  );
}

/** The placeholders the text fields carry in place of captions. */
const HINTS = {
  title: { placeholder: 'عنوان قرارداد' },
  price: { placeholder: 'مبلغ قرارداد (اختیاری)' },
  duration: { placeholder: 'مدت قرارداد (اختیاری)' },
  description: { placeholder: 'توضیحات (اختیاری)' },
};

const styles = StyleSheet.create({
  label: {
    marginTop: 0,
    marginBottom: spacing.xs,
    color: colors.primary,
  },
  submit: {
    marginTop: spacing.md,
  },
});
