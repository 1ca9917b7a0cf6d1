import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { asDisplayText, asRecords, envelope, type Record_ } from '../core/readers';
import { useSession } from '../core/session';
import { useRemote } from '../core/useRemote';
import { FilledButton } from '../common/Buttons';
import { ChoicePicker, type Choice } from '../common/ChoicePicker';
import { FormInput, FormLabel, RequestForm } from '../common/RequestForm';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, sizes, spacing } from '../common/theme';
import { showToast } from '../common/toast';
import { consultingPictures } from './pictures';

const FIRM_CHOOSES = 'انتخاب توسط ژیک';

/** The picker's value for a lawyer: pickers carry texts, whatever the list sent. */
function idText(id: unknown): string {
  return asDisplayText(id) ?? '';
}

function lawyerLabel(entry: Record_): string {
  return `${asDisplayText(entry.name) ?? ''} شماره پروانه : ${asDisplayText(entry.license_number) ?? ''}`;
}

/** The request form: subject, optional description and, optionally, the lawyer wanted. */
export function CreateConsulting() {
  const remote = useRemote();
  const stack = useStack();
  const { token } = useSession();
  // The chosen lawyer's id exactly as the list gave it; the empty text leaves the choice to the firm.
  const [lawyer, setLawyer] = useState<unknown>('');
  const [lawyers, setLawyers] = useState<Record_[]>([]);
  // Absent until first typed into, so an untouched field stays out of the request.
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState<string | undefined>(undefined);

  const _sendCreateConsultingRequest = async () => {
    const result = await remote.postMain('/api/v1/storeConsultingRequest', {
      api_token: token,
      subject,
      lawyer_id: lawyer,
      description,
    });
    if (!result.ok) return;
    log.debug('CreateConsulting: storeConsultingRequest replied', result.body);
    const reply = envelope(result.body);
    if (reply.status === 'error') {
      if (reply.message) showToast(reply.message, 'long');
      return;
    }
    stack.open('FollowUpConsulting');
  };

  // When first shown; the list is not reloaded while the form stays open.
  useEffect(() => {
    const _fetchLawyers = async () => {
      const result = await remote.postMain('/api/v1/getAllLawyers', { api_token: token });
      if (!result.ok) return;
      const list = asRecords(envelope(result.body).data);
      if (list) setLawyers(list);
      else log.warn('CreateConsulting: the lawyer reply has no list');
    };
    void _fetchLawyers();
  }, [remote, token]);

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
    setLawyer(entry ? entry.id : value);
  };

  return (
    <ScreenFrame route="CreateConsulting" header={consultingPictures.createBanner} scroll>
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
        <FormInput
          testID="consulting-description"
          accessibilityLabel="توضیحات (غیر الزامی)"
          value={description ?? ''}
          onChangeText={setDescription}
          lines={4}
          style={styles.multiline}
        />

        <FilledButton
          testID="consulting-submit"
          text="ثبت درخواست"
          onPress={() => void _sendCreateConsultingRequest()}
          style={styles.submit}
        />
      </RequestForm>
    </ScreenFrame>
  );
}

const LINE = sizes.body * 1.6;

const styles = StyleSheet.create({
  multiline: {
    minHeight: LINE * 4 + spacing.sm * 2,
    lineHeight: LINE,
  },
  submit: {
    marginTop: spacing.xl,
  },
});
