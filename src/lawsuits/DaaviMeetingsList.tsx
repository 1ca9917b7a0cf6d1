import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { asDisplayText } from '../core/readers';
import { useParams } from '../core/routeParams';
import { listOf } from '../core/service';
import { openWebAddress } from '../common/openWebAddress';
import { Picture } from '../common/Picture';
import { ScreenFrame } from '../common/ScreenFrame';
import { TouchArea } from '../common/TouchArea';
import { AppText, TitleText } from '../common/Text';
import { colors, radius, spacing } from '../common/theme';
import { lawsuitsPictures } from './pictures';
import { readDaaviMeeting, type DaaviMeeting } from './records';
import { useScreenTitle } from '../core/screenTitle';

const readMeetings = listOf(readDaaviMeeting);

/** A meeting's joining address, or undefined when it has none. */
const MEETINGS_HEADING = 'لیست جلسات';

function linkOf(meeting: DaaviMeeting): string | undefined {
  return meeting.link === '' ? undefined : meeting.link;
}

/**
 * The meetings of one lawsuit request, as the detail held them when it opened this screen.
 * A deep link or a web reload brings no list (the list never goes into the address), and
 * then there is nothing to show.
 */
export function DaaviMeetingsList() {
  const { DaaviMeetingsData } = useParams('DaaviMeetingsList');
  useScreenTitle(MEETINGS_HEADING);
  const [meetings] = useState<DaaviMeeting[]>(() => readMeetings(DaaviMeetingsData) ?? []);

  const _getLink = (meeting: DaaviMeeting) => {
    void openWebAddress(meeting.link);
  };

  return (
    <ScreenFrame
      route="DaaviMeetingsList"
      header={lawsuitsPictures.band}
      headerShare={0.2}
      headerContent={
        <View style={styles.band}>
          <TitleText style={styles.heading}>{MEETINGS_HEADING}</TitleText>
        </View>
      }
      scroll
    >
      <View style={styles.card}>
        {meetings.map((meeting, index) => {
          const link = linkOf(meeting);
          return (
            <View key={index} testID={`daavi-meeting-${index}`} style={styles.entry}>
              <Picture
                source={lawsuitsPictures.meeting}
                resizeMode="contain"
                style={styles.picture}
              />
              <View style={styles.lines}>
                <AppText style={styles.line}>
                  {`تاریخ برگزاری جلسه : ${asDisplayText(meeting.date) ?? ''}`}
                </AppText>
                <AppText style={styles.line}>
                  {`وضعیت جلسه : ${asDisplayText(meeting.status) ?? ''}`}
                </AppText>
                {link === undefined ? null : (
                  <TouchArea
                    testID={`daavi-meeting-link-${index}`}
                    accessibilityRole="button"
                    onPress={() => _getLink(meeting)}
                    style={styles.linkPlace}
                    drawingStyle={({ pressed }) => [styles.link, pressed && styles.pressed]}
                  >
                    <AppText preset="small" style={styles.linkText}>
                      {'لینک ورود به جلسه '}
                    </AppText>
                  </TouchArea>
                )}
              </View>
            </View>
          );
        })}
      </View>
    </ScreenFrame>
  );
}

const PICTURE = 56;
const LINK_ROOM = spacing.sm;

const styles = StyleSheet.create({
  band: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  heading: {
    color: colors.white,
  },
  card: {
    margin: spacing.lg,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  entry: {
    flexDirection: 'row-reverse',
    alignItems: 'flex-start',
    margin: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
  },
  // The padding is room for the link's touch area below the link, which the margin takes back.
  lines: {
    flex: 1,
    marginRight: spacing.md,
    paddingBottom: LINK_ROOM,
    marginBottom: -LINK_ROOM,
  },
  line: {
    marginBottom: spacing.xs,
  },
  linkPlace: {
    alignSelf: 'flex-end',
    marginTop: spacing.xs,
  },
  link: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radius.sm,
    backgroundColor: colors.primary,
  },
  pressed: {
    opacity: 0.75,
  },
  linkText: {
    color: colors.white,
    textAlign: 'center',
  },
});
