import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useStack } from '../core/navigation';
import { asDisplayText, type Id } from '../core/readers';
import { entryPicker, usePickerEntries } from '../common/entryPicker';
import { answerStoreReply, field, RequestFormScreen } from '../common/RequestForm';
import { sizes, spacing } from '../common/theme';
import { useConsultingApi } from './api';
import { consultingPictures } from './pictures';
import type { Lawyer } from './records';

const FIRM_CHOOSES = 'انتخاب توسط ژیک';

function lawyerLabel(entry: Lawyer): string {
  return `${asDisplayText(entry.name) ?? ''} شماره پروانه : ${asDisplayText(entry.license_number) ?? ''}`;
}

/** The request form: subject, optional description and, optionally, the lawyer wanted. */
export function CreateConsulting() {
  const api = useConsultingApi();
  const stack = useStack();
  // The chosen lawyer's id exactly as the list gave it; the empty text leaves the choice to the firm.
  const [lawyer, setLawyer] = useState<Id>('');
  const _fetchLawyers = () => api.lawyers();
  const lawyers = usePickerEntries(_fetchLawyers) ?? [];
  // Absent until first typed into, so an untouched field stays out of the request.
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState<string | undefined>(undefined);

  const _sendCreateConsultingRequest = async () => {
    const reply = await api.storeConsultingRequest({ subject, lawyer_id: lawyer, description });
    answerStoreReply(reply, () => stack.open('FollowUpConsulting'), 'CreateConsulting');
  };

  const picker = entryPicker(lawyers, lawyerLabel, lawyer, setLawyer, FIRM_CHOOSES);

  return (
    <RequestFormScreen
      route="CreateConsulting"
      header={consultingPictures.createBanner}
      headerTitle="درخواست مشاوره"
      boldLabels
      fields={[
        field.choice('consulting-lawyer', 'انتخاب کارشناس', picker),
        field.text('consulting-subject', { label: 'موضوع مشاوره' }, subject, setSubject),
        field.description('consulting-description', DESCRIPTION, description, setDescription),
      ]}
      description={{ lines: 4, lineHeight: sizes.body * 1.6, grows: true }}
      submit={{
        testID: 'consulting-submit',
        onPress: () => void _sendCreateConsultingRequest(),
        style: styles.submit,
      }}
    />
  );
}

const DESCRIPTION = { label: 'توضیحات (غیر الزامی)' };

const styles = StyleSheet.create({
  submit: {
    marginTop: spacing.xl,
  },
});
