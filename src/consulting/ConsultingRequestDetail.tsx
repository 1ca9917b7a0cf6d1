import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { useScreenTitle } from '../core/screenTitle';
import { asDisplayText, type Shown } from '../core/readers';
import { useParams } from '../core/routeParams';
import { useKeyedState, useServiceData } from '../core/useServiceData';
import { AlertView, type AlertSpec } from '../common/alerts';
import { FilledButton } from '../common/Buttons';
import { openWebAddress } from '../common/openWebAddress';
import {
  DetailControls,
  DetailLines,
  RequestDetail,
  WorkflowButton,
  type DetailLineProps,
} from '../common/RequestDetail';
import { Picture } from '../common/Picture';
import { AppText, TitleText } from '../common/Text';
import { colors, radius, sizes, spacing } from '../common/theme';
import { LargeTouchArea } from '../common/TouchArea';
import type { WorkflowEntry } from '../common/WorkflowSheet';
import { useConsultingApi } from './api';
import { consultingPictures } from './pictures';
import { costsNothing } from './price';
import type { ConsultingDetail, Operation } from './records';

const DESCRIPTION = {
  testID: 'consulting-description',
  placeholder: 'برای این درخواست مشاوره توضیحی وارد نشده است',
};

const MEETING_NOT_BEGUN: AlertSpec = {
  kind: 'warning',
  title: 'توجه!',
  body: 'زمان برگزاری جلسه هنوز فرانرسیده است',
  button: { text: 'متوجه شدم' },
};

const HEADING = 'پیگیری درخواست مشاوره';

function text(value: Shown | undefined): string {
  return asDisplayText(value) ?? '';
}

/** One consulting request, carried through the steps the main service sets for it. */
export function ConsultingRequestDetail() {
  // The open operation hands an open detail new parameters (a tapped notice, a link) rather
  // than creating it anew; each hand-over shows that request from scratch.
  const params = useParams('ConsultingRequestDetail');
  const consultingID = params.consulting_id;
  const api = useConsultingApi();
  const stack = useStack();
  useScreenTitle(HEADING);
  // The notice that the meeting has not begun belongs to the request it was shown for.
  const [meetingNotice, setMeetingNotice] = useKeyedState(params, () => false);

  const _fetchConsultingDetail = async (): Promise<ConsultingDetail | undefined> => {
    const reply = await api.consultingDetail(consultingID);
    if (!reply.ok) return undefined;
    if (!reply.data) {
      log.warn('ConsultingRequestDetail: the detail reply has no data record');
      return undefined;
    }
    return reply.data;
  };

  const { data: detail, currentLoad } = useServiceData(params, _fetchConsultingDetail);

  const _GetVerifyConsultingMeeting = async (operation: Operation) => {
    // The answer to a proposed time of a superseded load is not acted on.
    const stillShown = currentLoad();
    const reply = await api.verifyConsulting(consultingID, operation);
    if (!reply.ok) return;
    log.debug('ConsultingRequestDetail: verifyConsultingByUser replied', reply.body);
    if (!stillShown()) return;
    stack.replace('ConsultingRequestDetail', { consulting_id: consultingID });
  };

  const _getConsultingLink = () => {
    const link = detail?.consulting_link;
    if (link !== undefined && link.trim() !== '') {
      void openWebAddress(link);
      return;
    }
    setMeetingNotice(true);
  };

  const step = detail?.step;
  const sideBySide = step === 4 || step === 5;
  const date = text(detail?.consulting_date);
  // At step 3 the proposed time and the question under it read as one block.
  const joined = step === 3 && date !== '';

  const _getShowPrice = (): DetailLineProps | null => {
    if (step !== 4) return null;
    const price = detail?.price;
    return {
      testID: 'consulting-price',
      label: 'قیمت',
      value: costsNothing(price) ? 'رایگان' : text(price),
    };
  };

  const _GetSetTimeText = (): DetailLineProps | null => {
    if (date === '') return null;
    return {
      testID: 'consulting-time',
      label: 'زمان برگزاری جلسه',
      value: date,
      bold: step === 3,
      style: step === 3 && styles.proposedTime,
    };
  };

  const _GoToConsultingMeeting = (): ReactElement | null => {
    if (step === 3) {
      return (
        <View testID="consulting-confirmation" style={[styles.confirm, joined && styles.joined]}>
          <AppText style={styles.question}>آیا زمان پیشنهادی برگزاری جلسه مورد تائید است؟ </AppText>
          <View style={styles.answers}>
            {ANSWERS.map(({ operation, testID, name, picture }) => (
              <LargeTouchArea
                key={operation}
                testID={testID}
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => void _GetVerifyConsultingMeeting(operation)}
                style={({ pressed }) => [styles.answer, pressed && styles.pressed]}
              >
                <Picture
                  source={consultingPictures[picture]}
                  style={styles.answerPicture}
                  asBackground
                />
              </LargeTouchArea>
            ))}
          </View>
        </View>
      );
    }
    if (step === 5) {
      return (
        <FilledButton
          testID="consulting-meeting"
          text="ورود به جلسه"
          onPress={_getConsultingLink}
          style={styles.half}
        />
      );
    }
    return null;
  };

  const _GoToConsultingPayment = (): ReactElement | null => {
    if (step !== 4) return null;
    return (
      <FilledButton
        testID="consulting-pay"
        text="پرداخت"
        onPress={() => void openWebAddress(detail?.payment_link)}
        style={styles.half}
      />
    );
  };

  const _getConsultingProcess = (): ReactElement => (
    <WorkflowButton testID="consulting-workflow" style={sideBySide ? styles.half : styles.full} />
  );

  const getCycle = (): readonly WorkflowEntry[] => detail?.cycle ?? [];

  return (
    <RequestDetail
      route="ConsultingRequestDetail"
      header={consultingPictures.detailHeader}
      onBack={() => stack.replace('FollowUpConsulting')}
      requestKey={params}
      workflowHeading="گردش کار درخواست مشاوره"
      workflow={getCycle()}
      overlay={
        meetingNotice ? (
          <AlertView config={MEETING_NOT_BEGUN} onClose={() => setMeetingNotice(false)} />
        ) : null
      }
      heading={
        <>
          <TitleText style={styles.title}>{HEADING}</TitleText>
          <AppText
            testID="consulting-title"
            preset="lead"
            style={styles.subject}
          >{` ${text(detail?.subject)}`}</AppText>
        </>
      }
      cardStyle={styles.card}
    >
      <DetailLines
        description={{ ...DESCRIPTION, text: text(detail?.description) }}
        lines={[
          { label: 'تاریخ درخواست', value: text(detail?.created_at) },
          { label: 'وضعیت', value: text(detail?.status) },
          _getShowPrice(),
          { label: 'وکیل یا مشاور', value: text(detail?.lawyer_id) },
          _GetSetTimeText(),
        ]}
      />
      <DetailControls
        testID="consulting-controls"
        // Payment or meeting at the left, the workflow at the right, as the user reads them.
        layout={sideBySide ? 'leftToRight' : 'column'}
        style={joined && styles.controlsJoined}
      >
        {_GoToConsultingMeeting()}
        {_GoToConsultingPayment()}
        {_getConsultingProcess()}
      </DetailControls>
    </RequestDetail>
  );
}

/** The two pictures that answer a proposed meeting time, right to left. */
const ANSWERS = [
  { operation: 'accepted', testID: 'consulting-accept', name: 'تائید', picture: 'accept' },
  { operation: 'reject', testID: 'consulting-reject', name: 'عدم تائید', picture: 'reject' },
] as const;

const styles = StyleSheet.create({
  title: {
    color: colors.primary,
  },
  subject: {
    marginTop: spacing.xs,
  },
  card: {
    marginTop: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  proposedTime: {
    marginTop: spacing.sm,
    marginBottom: 0,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.background,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
    textAlign: 'center',
    color: colors.primary,
  },
  confirm: {
    backgroundColor: colors.background,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  joined: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
  },
  question: {
    textAlign: 'center',
    lineHeight: sizes.body * 1.7,
  },
  answers: {
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    marginTop: spacing.md,
  },
  answer: {
    marginHorizontal: spacing.sm,
  },
  answerPicture: {
    width: 130,
    height: 48,
  },
  pressed: {
    opacity: 0.75,
  },
  controlsJoined: {
    marginTop: 0,
  },
  half: {
    width: '48%',
  },
  full: {
    alignSelf: 'stretch',
  },
});
