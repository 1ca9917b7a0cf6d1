import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useStack } from '../core/navigation';
import { asDisplayText, asRecords, envelope } from '../core/readers';
import { useSession } from '../core/session';
import { useRemote } from '../core/useRemote';
import { FilledButton } from '../common/Buttons';
import { ChoicePicker, type Choice } from '../common/ChoicePicker';
import { FormInput, FormLabel, RequestForm } from '../common/RequestForm';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, sizes, spacing } from '../common/theme';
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

  // The fields carry their placeholders in place of labels.
  const textField = (
    testID: string,
    placeholder: string,
    value: string,
    onChangeText: (text: string) => void,
    lines?: number,
  ) => (
    <FormInput
      testID={testID}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      lines={lines}
      style={[styles.input, lines !== undefined && styles.multiline]}
    />
  );

  return (
    <ScreenFrame route="CreateContract" header={draftingPictures.createBanner} scroll>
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
        {textField(
          'contract-description',
          'توضیحات (اختیاری)',
          description ?? '',
          setDescription,
          5,
        )}
        <FilledButton
          testID="contract-submit"
          text="ثبت درخواست"
          onPress={() => void _sendCreateContractRequest()}
          large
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
  multiline: {
    height: LINE_HEIGHT * 5 + spacing.sm * 2,
    lineHeight: LINE_HEIGHT,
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
