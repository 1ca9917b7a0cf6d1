import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/Text';
import { colors, radius, sizes, spacing } from '../common/theme';
import { TouchArea, touchPadding } from '../common/TouchArea';
import { chunkStyle } from './messengerChunkStyle';
import { countBubbleDrawn } from './messengerRenderCount';
import type { ThreadMessage } from './messengerThread';

export const FILE_LINK_TEXT = 'دانلود فایل ضمیمه';

type MessageBubbleProps = {
  message: ThreadMessage;
  onOpenFile: (path: string) => void;
};

function MessageBubbleView({ message, onOpenFile }: MessageBubbleProps) {
  countBubbleDrawn();
  const firm = message.fromFirm;
  return (
    <View
      testID={`bubble-${message.key}`}
      style={[
        styles.bubble,
        firm ? styles.firm : styles.user,
        !message.isText && styles.fileBubble,
      ]}
    >
      <AppText preset="caption" style={[styles.name, firm ? styles.nameLeft : styles.nameRight]}>
        {message.name}
      </AppText>
      {message.isText ? (
        <AppText style={styles.text}>{message.message}</AppText>
      ) : (
        <TouchArea
          testID="bubble-file"
          accessibilityRole="link"
          onPress={() => onOpenFile(message.message)}
        >
          <AppText style={[styles.text, styles.link]}>{FILE_LINK_TEXT}</AppText>
        </TouchArea>
      )}
    </View>
  );
}

/** A bubble draws again only when its own message changed (thread reuse keeps the others). */
export const MessageBubble = memo(MessageBubbleView);

/** Bubbles per group: a new message redraws its own group only, not the whole thread. */
export const CHUNK_SIZE = 50;

type ThreadChunkProps = {
  messages: readonly ThreadMessage[];
  onOpenFile: (path: string) => void;
};

function ThreadChunkView({ messages, onOpenFile }: ThreadChunkProps) {
  return (
    <View style={chunkStyle}>
      {messages.map((message) => (
        <MessageBubble key={message.key} message={message} onOpenFile={onOpenFile} />
      ))}
    </View>
  );
}

function sameChunk(before: ThreadChunkProps, after: ThreadChunkProps): boolean {
  return (
    before.onOpenFile === after.onOpenFile &&
    before.messages.length === after.messages.length &&
    before.messages.every((message, index) => message === after.messages[index])
  );
}

/**
 * A run of consecutive bubbles laid out together. Long threads are drawn as such runs so that a
 * refresh that adds or changes one message lays out and reconciles one run instead of every
 * bubble of the thread.
 */
export const ThreadChunk = memo(ThreadChunkView, sameChunk);

/** The thread cut into runs of `CHUNK_SIZE`, each keyed by its position. */
export function chunksOf(messages: readonly ThreadMessage[]): (readonly ThreadMessage[])[] {
  const chunks: (readonly ThreadMessage[])[] = [];
  for (let start = 0; start < messages.length; start += CHUNK_SIZE) {
    chunks.push(messages.slice(start, start + CHUNK_SIZE));
  }
  return chunks;
}

const LINE_HEIGHT = sizes.body * 1.6;

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '70%',
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
  },
  // The file link's touch area reaches past its line, and a bubble holds all of it.
  fileBubble: {
    paddingBottom: Math.max(spacing.sm, touchPadding(LINE_HEIGHT)),
  },
  firm: {
    alignSelf: 'flex-start',
    backgroundColor: colors.tintBlue,
  },
  user: {
    alignSelf: 'flex-end',
    backgroundColor: colors.tintGrey,
  },
  name: {
    marginBottom: spacing.xs,
    color: colors.textMuted,
  },
  nameLeft: {
    textAlign: 'left',
  },
  nameRight: {
    textAlign: 'right',
  },
  text: {
    lineHeight: LINE_HEIGHT,
  },
  link: {
    color: colors.link,
    textDecorationLine: 'underline',
  },
});
