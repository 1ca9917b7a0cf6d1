import { useEffect, useRef, useState } from 'react';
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
  const [daavies, setDaavies] = useState<DaaviKind[]>([]);
  // The kind's id exactly as the list gave it, number or text, since it is sent back as is.
  const [daavi, setDaavi] = useState<Id>('');
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState<string | undefined>(undefined);
  const asked = useRef(false);

  useEffect(() => {
    // Development double effects would ask twice; the kinds are asked for once.
    if (asked.current) return;
    asked.current = true;
    const _fetchAllDaavies = async () => {
      const reply = await api.daaviKinds();
      if (!reply.ok) return;
      const kinds = reply.data;
      if (!kinds || kinds.length === 0) return;
      setDaavies(kinds);
      setDaavi(kinds[0]!.id ?? '');
    };
    void _fetchAllDaavies();
  }, [api]);

  const _sendCreateDaaviRequest = async () => {
    const outcome = submitOutcome(
      await api.storeDaaviRequest({ subject, daavi_id: daavi, description }),
      'error',
    );
    if (outcome.kind === 'none') return;
    log.debug('CreateDaavi: store reply', outcome.reply.body);
    if (outcome.kind === 'failed' || outcome.kind === 'refused') {
      if (outcome.message !== undefined && outcome.message !== '') {
        showToast(outcome.message, 'long');
      }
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
    <ScreenFrame
      route="CreateDaavi"
      header={lawsuitsPictures.createBanner}
      headerTitle="درخواست جدید"
      scroll
    >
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
        <DescriptionField
          testID="daavi-description"
          accessibilityLabel="توضیحات"
          value={description}
          onChangeText={setDescription}
          lines={4}
          lineHeight={sizes.body * 1.7}
        />

        <SubmitButton
          testID="daavi-submit"
          onPress={() => void _sendCreateDaaviRequest()}
          preset="send"
          dimWhenPressed={false}
          style={styles.submit}
        />
      </RequestForm>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  label: {
    marginBottom: spacing.xs,
    color: colors.primary,
  },
  submit: {
    marginTop: spacing.xl,
  },
});
