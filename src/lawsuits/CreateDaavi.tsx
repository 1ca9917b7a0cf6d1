import { useEffect, useRef, useState } from 'react';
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
import { lawsuitsPictures } from './pictures';

/** One lawsuit kind as the picker lists it: its title, then the category it belongs to. */
export function kindLabel(kind: Record_): string {
  return `${asDisplayText(kind.title) ?? ''} | دعاوی ${asDisplayText(kind.type) ?? ''}`;
}

/** The lawsuit request form: a kind from the service's list, a title and a description. */
export function CreateDaavi() {
  const remote = useRemote();
  const stack = useStack();
  const { token } = useSession();
  const [daavies, setDaavies] = useState<Record_[]>([]);
  // The kind's id exactly as the list gave it, number or text, since it is sent back as is.
  const [daavi, setDaavi] = useState<unknown>('');
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState<string | undefined>(undefined);
  const asked = useRef(false);

  useEffect(() => {
    // Development double effects would ask twice; the kinds are asked for once.
    if (asked.current) return;
    asked.current = true;
    const _fetchAllDaavies = async () => {
      const result = await remote.postMain('/api/v1/getAllDaavies', { api_token: token });
      if (!result.ok) return;
      const kinds = asRecords(envelope(result.body).data);
      if (!kinds || kinds.length === 0) return;
      setDaavies(kinds);
      setDaavi(kinds[0]!.id ?? '');
    };
    void _fetchAllDaavies();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _sendCreateDaaviRequest = async () => {
    const result = await remote.postMain('/api/v1/storeDaaviRequest', {
      api_token: token,
      subject,
      daavi_id: daavi,
      description,
    });
    if (!result.ok) return;
    log.debug('CreateDaavi: store reply', result.body);
    const reply = envelope(result.body);
    if (reply.status === 'error') {
      if (reply.message !== undefined && reply.message !== '') showToast(reply.message, 'long');
      return;
    }
    stack.open('FollowUpDaavi');
  };

  const choices: Choice[] = daavies.map((kind) => ({
    label: kindLabel(kind),
    value: asDisplayText(kind.id) ?? '',
  }));

  // The web select reports its value as text, so the kind is taken by its position.
  const chooseKind = (value: string, index: number) => {
    const kind = daavies[index] ?? daavies.find((k) => (asDisplayText(k.id) ?? '') === value);
    if (kind) setDaavi(kind.id ?? '');
  };

  return (
    <ScreenFrame route="CreateDaavi" header={lawsuitsPictures.createBanner} scroll>
      <RequestForm>
        <FormLabel style={styles.label}>نوع درخواست</FormLabel>
        <ChoicePicker
          testID="daavi-kind"
          accessibilityLabel="نوع درخواست"
          choices={choices}
          selectedValue={asDisplayText(daavi) ?? ''}
          onChange={chooseKind}
        />

        <FormLabel style={styles.label}> عنوان درخواست</FormLabel>
        <FormInput
          testID="daavi-subject"
          accessibilityLabel="عنوان درخواست"
          value={subject ?? ''}
          onChangeText={setSubject}
        />

        <FormLabel style={styles.label}>توضیحات (غیر الزامی)</FormLabel>
        <FormInput
          testID="daavi-description"
          accessibilityLabel="توضیحات"
          value={description ?? ''}
          onChangeText={setDescription}
          lines={4}
          style={styles.multiline}
        />

        <FilledButton
          testID="daavi-submit"
          text="ثبت درخواست"
          onPress={() => void _sendCreateDaaviRequest()}
          dimWhenPressed={false}
          style={styles.submit}
          textStyle={styles.submitText}
        />
      </RequestForm>
    </ScreenFrame>
  );
}

const LINE_HEIGHT = sizes.body * 1.7;

const styles = StyleSheet.create({
  label: {
    marginBottom: spacing.xs,
    color: colors.primary,
  },
  multiline: {
    height: LINE_HEIGHT * 4 + spacing.sm * 2,
    lineHeight: LINE_HEIGHT,
  },
  submit: {
    marginTop: spacing.xl,
    minHeight: 50,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  submitText: {
    fontSize: sizes.subtitle,
  },
});
