import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { asDisplayText, asRecord, envelope } from '../core/readers';
import { useSession } from '../core/session';
import { useRemote } from '../core/useRemote';
import { useAlerts } from '../common/alerts';
import { FilledButton, OutlinedButton } from '../common/Buttons';
import { openWebAddress } from '../common/openWebAddress';
import { ScreenFrame } from '../common/ScreenFrame';
import { AppText, TitleText } from '../common/Text';
import { colors, radius, sizes, spacing } from '../common/theme';
import { WorkflowSheet, asCycle, type WorkflowEntry } from '../common/WorkflowSheet';
import { consultingPictures } from './pictures';

/** The request's fields as the last detail reply gave them, shown as received. */
type DetailState = {
  title: unknown;
  description: unknown;
  lawyer: unknown;
  consulting_date: unknown;
  status: unknown;
  price: unknown;
  payment_link: unknown;
  statusCode: unknown;
  consulting_link: unknown;
  consultingID: unknown;
  cycle: WorkflowEntry[];
  created_at?: unknown;
};

export type Operation = 'accepted' | 'reject';

const NO_DESCRIPTION = 'برای این درخواست مشاوره توضیحی وارد نشده است';

function initialState(consultingID: unknown): DetailState {
  return {
    title: '',
    description: '',
    lawyer: '',
    consulting_date: '',
    status: '',
    price: '',
    payment_link: '',
    statusCode: '',
    consulting_link: '',
    consultingID,
    cycle: [],
  };
}

function fromReply(data: Record<string, unknown>, consultingID: unknown): DetailState {
  return {
    title: data.subject,
    description: data.description,
    lawyer: data.lawyer_id,
    consulting_date: data.consulting_date,
    status: data.status,
    price: data.price,
    payment_link: data.payment_link,
    statusCode: data.statusCode,
    consulting_link: data.consulting_link,
    consultingID,
    cycle: asCycle(data.cycle),
    created_at: data.created_at,
  };
}

function text(value: unknown): string {
  return asDisplayText(value) ?? '';
}

/** The step a `statusCode` names; a text of digits counts as its number. */
export function stepOf(statusCode: unknown): number | undefined {
  if (typeof statusCode === 'number') return Number.isFinite(statusCode) ? statusCode : undefined;
  if (typeof statusCode === 'string' && /^\s*\d+\s*$/.test(statusCode)) return Number(statusCode);
  return undefined;
}

const PERSIAN_DIGITS = /[\u06f0-\u06f9\u0660-\u0669]/g;

function latinDigits(value: string): string {
  return value.replace(PERSIAN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/** Zero, a text that reads as zero, or the empty text: the consulting costs nothing. */
export function isFreePrice(price: unknown): boolean {
  if (typeof price === 'number') return price === 0;
  if (typeof price !== 'string') return false;
  const plain = latinDigits(price).trim();
  return plain === '' || (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(plain) && Number(plain) === 0);
}

/** One consulting request, carried through the steps the main service sets for it. */
export function ConsultingRequestDetail() {
  const route = useRoute();
  const params = asRecord(route.params);
  const remote = useRemote();
  const stack = useStack();
  const { token } = useSession();
  const alerts = useAlerts();
  const [state, setState] = useState<DetailState>(() => initialState(params?.consulting_id));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [shownParams, setShownParams] = useState(route.params);
  // Counts the loads, so the answer to a proposed time of a superseded load is not acted on.
  const loads = useRef(0);

  // The open operation hands an open detail new parameters (a tapped notice, a link) rather
  // than creating it anew; each hand-over shows that request from scratch.
  if (shownParams !== route.params) {
    setShownParams(route.params);
    setState(initialState(params?.consulting_id));
    setSheetOpen(false);
    alerts.close();
  }

  useEffect(() => {
    let current = true;
    loads.current += 1;
    const consultingID = asRecord(route.params)?.consulting_id;
    const _fetchConsultingDetail = async () => {
      const result = await remote.postMain('/api/v1/consultingDetail', {
        api_token: token,
        consulting_id: consultingID,
      });
      if (!current || !result.ok) return;
      const data = asRecord(envelope(result.body).data);
      if (!data) {
        log.warn('ConsultingRequestDetail: the detail reply has no data record');
        return;
      }
      setState(fromReply(data, consultingID));
    };
    void _fetchConsultingDetail();
    return () => {
      current = false;
    };
  }, [remote, token, route.params]);

  const _GetVerifyConsultingMeeting = async (operation: Operation) => {
    const load = loads.current;
    const { consultingID } = state;
    const result = await remote.postMain('/api/v1/verifyConsultingByUser', {
      api_token: token,
      consulting_id: consultingID,
      operation,
    });
    if (!result.ok) return;
    log.debug('ConsultingRequestDetail: verifyConsultingByUser replied', result.body);
    if (load !== loads.current) return;
    stack.replace('ConsultingRequestDetail', { consulting_id: consultingID });
  };

  const _getConsultingLink = () => {
    const link = state.consulting_link;
    if (typeof link === 'string' && link.trim() !== '') {
      void openWebAddress(link);
      return;
    }
    alerts.show({
      kind: 'warning',
      title: 'توجه!',
      body: 'زمان برگزاری جلسه هنوز فرانرسیده است',
      button: { text: 'متوجه شدم' },
    });
  };

  const step = stepOf(state.statusCode);
  const sideBySide = step === 4 || step === 5;
  // At step 3 the proposed time and the question under it read as one block.
  const joined = step === 3 && text(state.consulting_date) !== '';

  const _getShowPrice = (): ReactElement | null => {
    if (step !== 4) return null;
    const shown = isFreePrice(state.price) ? 'رایگان' : text(state.price);
    return <AppText testID="consulting-price" style={styles.line}>{` قیمت : ${shown}`}</AppText>;
  };

  const _GetSetTimeText = (): ReactElement | null => {
    const date = text(state.consulting_date);
    if (date === '') return null;
    return (
      <AppText
        testID="consulting-time"
        bold={step === 3}
        style={step === 3 ? styles.proposedTime : styles.line}
      >
        {` زمان برگزاری جلسه : ${date}`}
      </AppText>
    );
  };

  const _GoToConsultingMeeting = (): ReactElement | null => {
    if (step === 3) {
      return (
        <View testID="consulting-confirmation" style={[styles.confirm, joined && styles.joined]}>
          <AppText style={styles.question}>آیا زمان پیشنهادی برگزاری جلسه مورد تائید است؟ </AppText>
          <View style={styles.answers}>
            <Pressable
              testID="consulting-accept"
              accessibilityRole="button"
              accessibilityLabel="تائید"
              onPress={() => void _GetVerifyConsultingMeeting('accepted')}
              style={({ pressed }) => [styles.answer, pressed && styles.pressed]}
            >
              <Image source={consultingPictures.accept} style={styles.answerPicture} />
            </Pressable>
            <Pressable
              testID="consulting-reject"
              accessibilityRole="button"
              accessibilityLabel="عدم تائید"
              onPress={() => void _GetVerifyConsultingMeeting('reject')}
              style={({ pressed }) => [styles.answer, pressed && styles.pressed]}
            >
              <Image source={consultingPictures.reject} style={styles.answerPicture} />
            </Pressable>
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
        onPress={() => void openWebAddress(state.payment_link)}
        style={styles.half}
      />
    );
  };

  const _getConsultingProcess = (): ReactElement => (
    <OutlinedButton
      testID="consulting-workflow"
      text="مشاهده گردش کار"
      onPress={() => setSheetOpen(true)}
      style={sideBySide ? styles.half : styles.full}
    />
  );

  const getCycle = (): WorkflowEntry[] => state.cycle;

  const description = text(state.description);

  return (
    <ScreenFrame
      route="ConsultingRequestDetail"
      header={consultingPictures.detailHeader}
      onBack={() => stack.replace('FollowUpConsulting')}
      scroll
      overlay={
        <>
          <WorkflowSheet
            visible={sheetOpen}
            heading="گردش کار درخواست مشاوره"
            entries={getCycle()}
            onClose={() => setSheetOpen(false)}
          />
          {alerts.element}
        </>
      }
    >
      <View style={styles.content}>
        <TitleText style={styles.heading}>پیگیری درخواست مشاوره</TitleText>
        <AppText
          testID="consulting-title"
          style={styles.subject}
        >{` ${text(state.title)}`}</AppText>

        <View style={styles.card}>
          <AppText testID="consulting-description" style={styles.description}>
            {description === '' ? NO_DESCRIPTION : description}
          </AppText>
          <AppText style={styles.line}>{` تاریخ درخواست : ${text(state.created_at)}`}</AppText>
          <AppText style={styles.line}>{` وضعیت : ${text(state.status)}`}</AppText>
          {_getShowPrice()}
          <AppText style={styles.line}>{` وکیل یا مشاور : ${text(state.lawyer)}`}</AppText>
          {_GetSetTimeText()}
          <View
            testID="consulting-controls"
            style={[
              sideBySide ? styles.controlsRow : styles.controlsColumn,
              joined && styles.controlsJoined,
            ]}
          >
            {_GoToConsultingMeeting()}
            {_GoToConsultingPayment()}
            {_getConsultingProcess()}
          </View>
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  heading: {
    color: colors.primary,
  },
  subject: {
    marginTop: spacing.xs,
    fontSize: sizes.subtitle,
  },
  card: {
    marginTop: spacing.lg,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: spacing.lg,
  },
  description: {
    lineHeight: sizes.body * 1.8,
    marginBottom: spacing.md,
  },
  line: {
    marginBottom: spacing.sm,
  },
  proposedTime: {
    marginTop: spacing.sm,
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
  controlsColumn: {
    marginTop: spacing.md,
  },
  controlsJoined: {
    marginTop: 0,
  },
  // Payment or meeting at the left, the workflow at the right, as the user reads them.
  controlsRow: {
    marginTop: spacing.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  half: {
    width: '48%',
  },
  full: {
    alignSelf: 'stretch',
  },
});
