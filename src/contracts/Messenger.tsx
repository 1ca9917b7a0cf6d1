import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type ScrollViewInstance } from 'react-native';

import { useStack } from '../core/navigation';
import type { Record_ } from '../core/readers';
import type { PickedFile } from '../core/remoteTypes';
import { useParams } from '../core/routeParams';
import { settings } from '../core/settings';
import { useKeyedState } from '../core/useServiceData';
import { useStillOpen } from '../core/useStillOpen';
import { useAlerts } from '../common/alerts';
import { pickDocument } from '../common/documentPicker';
import { openWebAddress } from '../common/openWebAddress';
import { Picture } from '../common/Picture';
import { ScreenFrame } from '../common/ScreenFrame';
import { presetFont } from '../common/Text';
import { colors, radius, spacing } from '../common/theme';
import { TouchArea } from '../common/TouchArea';
import { usePolling } from '../common/usePolling';
import { useContractsApi } from './api';
import { draftingPictures } from './draftingPictures';
import { chunksOf, ThreadChunk } from './messengerBubble';
import { nextThread, type ThreadMessage } from './messengerThread';

export const REFRESH_MS = 5000;
export const EMPTY_MESSAGE_ALERT =
  'لطفا متن پیام خود را بنویسید و یا فایل مورد ظر خود را انتخاب کنید.';

const NO_MESSAGES: readonly ThreadMessage[] = [];

/** A thread reply, tagged with the request it was asked for. */
type ThreadReply = { requestKey: string; records: Record_[] };

/** The thread as last shown, and the request it belongs to. */
type ShownThread = { requestKey: string; messages: readonly ThreadMessage[] };

/** The message thread of one drafting request, refreshed every five seconds while open. */
export function Messenger() {
  const api = useContractsApi();
  const stack = useStack();
  const alerts = useAlerts();
  const { contract_id } = useParams('Messenger');
  // A link back to this screen with another request compares ids as text.
  const requestKey = String(contract_id ?? '');
  // Another request's thread starts empty, also when it is one shown before.
  const [messages, setMessages] = useKeyedState(requestKey, () => NO_MESSAGES);
  // What the last reply showed, read synchronously: replies may land before the redraw.
  const shownThread = useRef<ShownThread>({ requestKey, messages: NO_MESSAGES });
  const [message, setMessage] = useState('');
  const stillOpen = useStillOpen();
  const scroll = useRef<ScrollViewInstance>(null);

  useLayoutEffect(() => {
    if (shownThread.current.requestKey === requestKey) return;
    shownThread.current = { requestKey, messages: NO_MESSAGES };
  }, [requestKey]);

  const _fetchMessages = async (): Promise<ThreadReply | undefined> => {
    const result = await api.getContractRequestMessages(contract_id);
    if (!result.ok) return undefined;
    const records = result.data;
    return records ? { requestKey, records } : undefined;
  };

  // The whole thread is replaced by each reply; unchanged messages keep their objects, and an
  // unchanged reply does not touch the state at all.
  const showThread = useCallback(
    (reply: ThreadReply) => {
      const shown = shownThread.current;
      if (reply.requestKey !== shown.requestKey) return;
      const next = nextThread(shown.messages, reply.records);
      if (next === shown.messages) return;
      shownThread.current = { requestKey: shown.requestKey, messages: next };
      setMessages(next);
    },
    [setMessages],
  );

  const refreshMessage = usePolling<ThreadReply>({
    periodMs: REFRESH_MS,
    key: requestKey,
    fetch: _fetchMessages,
    apply: showThread,
  });

  const sendMessage = async () => {
    if (message === '') {
      alerts.show({
        kind: 'danger',
        title: 'خطا!',
        body: EMPTY_MESSAGE_ALERT,
        button: { text: 'متوجه شدم' },
      });
      return;
    }
    const sent = message;
    const result = await api.sendContractRequestMessage(contract_id, sent);
    if (!result.ok) return;
    if (result.status !== 'success') {
      alerts.showError(result.message);
      return;
    }
    // What was typed while the message was on its way stays in the line.
    setMessage((typed) => (typed === sent ? '' : typed));
    refreshMessage.runNow();
  };

  const _getSendDocuments = async (file: PickedFile) => {
    const result = await api.sendContractRequestDocument(contract_id, file);
    if (!result.ok) return;
    if (result.status !== 'success') {
      alerts.showError(result.message);
      return;
    }
    refreshMessage.runNow();
  };

  const chooseDocs = async () => {
    const outcome = await pickDocument();
    // The picker may come back after the screen was closed: nothing is sent then.
    if (outcome.kind !== 'picked' || !stillOpen()) return;
    await _getSendDocuments(outcome.file);
  };

  const openFile = useCallback((path: string) => {
    void openWebAddress(`${settings.mainServiceUrl}/${path}`);
  }, []);

  const getMessages = useMemo(
    () =>
      chunksOf(messages).map((chunk, index) => (
        <ThreadChunk key={index} messages={chunk} onOpenFile={openFile} />
      )),
    [messages, openFile],
  );

  const scrollToEnd = useCallback(() => scroll.current?.scrollToEnd({ animated: false }), []);

  const goBack = () => {
    refreshMessage.stop();
    stack.back();
  };

  return (
    <ScreenFrame
      route="Messenger"
      header={draftingPictures.followUpBanner}
      headerTitle="پیگیری درخواست قرارداد"
      onBack={goBack}
      overlay={alerts.element}
    >
      <View style={styles.box}>
        <ScrollView
          ref={scroll}
          testID="messenger-thread"
          style={styles.thread}
          contentContainerStyle={styles.threadContent}
          onContentSizeChange={scrollToEnd}
          keyboardShouldPersistTaps="handled"
        >
          {getMessages}
        </ScrollView>
        <View style={styles.composer}>
          <TouchArea
            testID="messenger-attach"
            accessibilityRole="button"
            accessibilityLabel="پیوست فایل"
            onPress={() => void chooseDocs()}
            drawingStyle={({ pressed }) => pressed && styles.pressed}
          >
            <Picture source={draftingPictures.attach} resizeMode="contain" style={styles.icon} />
          </TouchArea>
          <TextInput
            testID="messenger-input"
            placeholder="پیام خود را وارد کنید"
            accessibilityLabel="پیام خود را وارد کنید"
            placeholderTextColor={colors.textMuted}
            value={message}
            onChangeText={setMessage}
            style={[INPUT_FONT, styles.input]}
          />
          <TouchArea
            testID="messenger-send"
            accessibilityRole="button"
            accessibilityLabel="ارسال پیام"
            onPress={() => void sendMessage()}
            drawingStyle={({ pressed }) => pressed && styles.pressed}
          >
            <Picture source={draftingPictures.send} resizeMode="contain" style={styles.icon} />
          </TouchArea>
        </View>
      </View>
    </ScreenFrame>
  );
}

const ICON = 40;
const INPUT_FONT = presetFont('body');

const styles = StyleSheet.create({
  box: {
    flex: 1,
    margin: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  thread: {
    flex: 1,
  },
  threadContent: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  composer: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.rule,
  },
  // The field gives way on a narrow screen; the browser's own input would keep its default width
  // and push the send control out of the row.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    marginHorizontal: spacing.sm,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.background,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  icon: {
    width: ICON,
    height: ICON,
  },
  pressed: {
    opacity: 0.7,
  },
});
