import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useStack } from '../core/navigation';
import { asDisplayText, type Id } from '../core/readers';
import { entryPicker, usePickerEntries } from '../common/entryPicker';
import { answerStoreReply, field, RequestFormScreen } from '../common/RequestForm';
import { colors, sizes, spacing } from '../common/theme';
import { useLawsuitsApi } from './api';
import { lawsuitsPictures } from './pictures';
import type { DaaviKind } from './records';

/** One lawsuit kind as the picker lists it: its title, then the category it belongs to. */
export function kindLabel(kind: DaaviKind): string {
  return `${asDisplayText(kind.title) ?? ''} | دعاوی ${asDisplayText(kind.type) ?? ''}`;
}

/** The lawsuit request form: a kind from the service's list, a title and a description. */
export function CreateDaavi() {
  const api = useLawsuitsApi();
  const stack = useStack();
  // The kind's id exactly as the list gave it, number or text, since it is sent back as is.
  const [daavi, setDaavi] = useState<Id>('');
  const _fetchAllDaavies = () => api.daaviKinds();
  const daavies = usePickerEntries(_fetchAllDaavies, setDaavi) ?? [];
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState<string | undefined>(undefined);

  const _sendCreateDaaviRequest = async () => {
    const reply = await api.storeDaaviRequest({ subject, daavi_id: daavi, description });
    answerStoreReply(reply, () => stack.open('FollowUpDaavi'), 'CreateDaavi');
  };

  const picker = entryPicker(daavies, kindLabel, daavi, setDaavi);

  return (
    <RequestFormScreen
      route="CreateDaavi"
      header={lawsuitsPictures.createBanner}
      headerTitle="درخواست جدید"
      labelStyle={styles.label}
      fields={[
        field.choice('daavi-kind', 'نوع درخواست', picker),
        field.text('daavi-subject', { label: ' عنوان درخواست' }, subject, setSubject),
        field.description('daavi-description', DESCRIPTION, description, setDescription),
      ]}
      description={{ lines: 4, lineHeight: sizes.body * 1.7 }}
      submit={{
        testID: 'daavi-submit',
        onPress: () => void _sendCreateDaaviRequest(),
        preset: 'send',
        dimWhenPressed: false,
        style: styles.submit,
      }}
    />
  );
}

const DESCRIPTION = { label: 'توضیحات (غیر الزامی)', name: 'توضیحات' };

const styles = StyleSheet.create({
  label: {
    marginBottom: spacing.xs,
    color: colors.primary,
  },
  submit: {
    marginTop: spacing.xl,
  },
});
