import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '../core/log';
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
import { useConsultingApi } from './api';
import { consultingPictures } from './pictures';
import type { Lawyer } from './records';

const FIRM_CHOOSES = 'انتخاب توسط ژیک';

/** The picker's value for a lawyer: pickers carry texts, whatever the list sent. */
function idText(id: Id | undefined): string {
  return asDisplayText(id) ?? '';
}

function lawyerLabel(entry: Lawyer): string {
  return `${asDisplayText(entry.name) ?? ''} شماره پروانه : ${asDisplayText(entry.license_number) ?? ''}`;
}

/** The request form: subject, optional description and, optionally, the lawyer wanted. */
export function CreateConsulting() {
  const api = useConsultingApi();
  const stack = useStack();
  // The chosen lawyer's id exactly as the list gave it; the empty text leaves the choice to the firm.
  const [lawyer, setLawyer] = useState<Id>('');
  const [lawyers, setLawyers] = useState<Lawyer[]>([]);
  // Absent until first typed into, so an untouched field stays out of the request.
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState<string | undefined>(undefined);

  const _sendCreateConsultingRequest = async () => {
    const outcome = submitOutcome(
      await api.storeConsultingRequest({ subject, lawyer_id: lawyer, description }),
      'error',
    );
    if (outcome.kind === 'none') return;
    log.debug('CreateConsulting: storeConsultingRequest replied', outcome.reply.body);
    if (outcome.kind === 'failed' || outcome.kind === 'refused') {
      if (outcome.message) showToast(outcome.message, 'long');
      return;
    }
    stack.open('FollowUpConsulting');
  };

  // When first shown; the list is not reloaded while the form stays open.
  useEffect(() => {
    const _fetchLawyers = async () => {
      const reply = await api.lawyers();
      if (!reply.ok) return;
      if (reply.data) setLawyers(reply.data);
      else log.warn('CreateConsulting: the lawyer reply has no list');
    };
    void _fetchLawyers();
  }, [api]);

  const choices: Choice[] = [
    { label: FIRM_CHOOSES, value: '' },
    ...lawyers.map((entry) => ({ label: lawyerLabel(entry), value: idText(entry.id) })),
  ];

  // The picker reports the entry's text; the request carries the list's own id.
  const chooseLawyer = (value: string, index: number) => {
    if (value === '') {
      setLawyer('');
      return;
    }
    const byPosition = lawyers[index - 1];
    const entry =
      byPosition && idText(byPosition.id) === value
        ? byPosition
        : lawyers.find((candidate) => idText(candidate.id) === value);
    setLawyer(entry?.id ?? value);
  };

  return (
    <ScreenFrame
      route="CreateConsulting"
      header={consultingPictures.createBanner}
      headerTitle="درخواست مشاوره"
      scroll
    >
      <RequestForm>
        <FormLabel bold>انتخاب کارشناس</FormLabel>
        <ChoicePicker
          testID="consulting-lawyer"
          accessibilityLabel="انتخاب کارشناس"
          choices={choices}
          selectedValue={idText(lawyer)}
          onChange={chooseLawyer}
        />

        <FormLabel bold>موضوع مشاوره</FormLabel>
        <FormInput
          testID="consulting-subject"
          accessibilityLabel="موضوع مشاوره"
          value={subject ?? ''}
          onChangeText={setSubject}
          placeholderTextColor={colors.textMuted}
        />

        <FormLabel bold>توضیحات (غیر الزامی)</FormLabel>
        <DescriptionField
          testID="consulting-description"
          accessibilityLabel="توضیحات (غیر الزامی)"
          value={description}
          onChangeText={setDescription}
          lines={4}
          lineHeight={sizes.body * 1.6}
          grows
        />

        <SubmitButton
          testID="consulting-submit"
          onPress={() => void _sendCreateConsultingRequest()}
          style={styles.submit}
        />
      </RequestForm>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  submit: {
    marginTop: spacing.xl,
  },
});
