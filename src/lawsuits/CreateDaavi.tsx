import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '../app/log';
import { useStack } from '../app/navigation';
import { asDisplayText, asRecords, envelope, type Record_ } from '../app/readers';
import { useSession } from '../app/session';
import { useRemote } from '../app/useRemote';
import { ChoicePicker, type Choice } from '../common/ChoicePicker';
import { ScreenFrame } from '../common/ScreenFrame';
import { AppText } from '../common/Text';
import { colors, fonts, radius, sizes, spacing } from '../common/theme';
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
      <View style={styles.form}>
        <AppText style={styles.label}>نوع درخواست</AppText>
        <ChoicePicker
          testID="daavi-kind"
          accessibilityLabel="نوع درخواست"
          choices={choices}
          selectedValue={asDisplayText(daavi) ?? ''}
          onChange={chooseKind}
        />

        <AppText style={styles.label}> عنوان درخواست</AppText>
        <TextInput
          testID="daavi-subject"
          accessibilityLabel="عنوان درخواست"
          value={subject ?? ''}
          onChangeText={setSubject}
          style={styles.input}
        />

        <AppText style={styles.label}>توضیحات (غیر الزامی)</AppText>
        <TextInput
          testID="daavi-description"
          accessibilityLabel="توضیحات"
          value={description ?? ''}
          onChangeText={setDescription}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          style={[styles.input, styles.multiline]}
        />

        <Pressable
          testID="daavi-submit"
          accessibilityRole="button"
          onPress={() => void _sendCreateDaaviRequest()}
          style={styles.submit}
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
  label: {
    marginTop: spacing.md,
    marginBottom: spacing.xs,
    color: colors.primary,
  },
  input: {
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
    height: LINE_HEIGHT * 4 + spacing.sm * 2,
    lineHeight: LINE_HEIGHT,
  },
  submit: {
    marginTop: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
  },
  submitText: {
    fontFamily: fonts.bold,
    fontSize: sizes.subtitle,
    color: colors.white,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
