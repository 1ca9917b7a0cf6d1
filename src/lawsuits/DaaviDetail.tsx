import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStack } from '../core/navigation';
import { asDisplayText, asRecord, asRecords, envelope, type Record_ } from '../core/readers';
import { useSession } from '../core/session';
import { useRemote } from '../core/useRemote';
import { openWebAddress } from '../common/openWebAddress';
import { ScreenFrame } from '../common/ScreenFrame';
import { AppText } from '../common/Text';
import { colors, radius, sizes, spacing } from '../common/theme';
import { asCycle, WorkflowSheet, type WorkflowEntry } from '../common/WorkflowSheet';
import { ControlButton } from './ControlButton';
import { lawsuitsPictures } from './pictures';

/** The step at which the price is paid; the steps above it have meetings. */
const PAYMENT_STEP = 2;

const NO_DESCRIPTION = 'برای این درخواست دعاوی توضیحی وارد نشده است';

/** A step code as a number: the service sends a number or a text of digits. */
export function statusCodeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

type DetailState = {
  daaviID: unknown;
  title: string;
  /** The whole detail record, once a reply has brought one. */
  daavi: Record_ | undefined;
  cycle: WorkflowEntry[];
  meetings: Record_[];
};

function initialState(params: Record_): DetailState {
  return {
    daaviID: params.daavi_id,
    title: asDisplayText(params.title) ?? '',
    daavi: undefined,
    cycle: [],
    meetings: [],
  };
}

/** Ids are compared as text: a deep link hands them over as text, a list row as received. */
function idKey(id: unknown): string {
  return asDisplayText(id) ?? '';
}

function shown(value: unknown): string {
  return asDisplayText(value) ?? '';
}

/** One lawsuit request: what the firm decided so far, its payment, workflow and meetings. */
export function DaaviDetail() {
  const remote = useRemote();
  const stack = useStack();
  const { token } = useSession();
  const route = useRoute();
  const params = asRecord(route.params) ?? {};
  const requestKey = idKey(params.daavi_id);

  const [state, setState] = useState<DetailState>(() => initialState(params));
  const [sheetVisible, setSheetVisible] = useState(false);
  // Which request the screen shows, and the load whose reply may still set it.
  const load = useRef<{ key: string | null; generation: number }>({ key: null, generation: 0 });

  const _fetchDaaviDetailRequest = async (daaviID: unknown, generation: number) => {
    const result = await remote.postMain('/api/v1/daaviDetail', {
      api_token: token,
      daavi_id: daaviID,
    });
    if (!result.ok || generation !== load.current.generation) return;
    const daavi = asRecord(envelope(result.body).data);
    if (!daavi) return;
    setState((s) => ({
      ...s,
      daavi,
      cycle: asCycle(daavi.cycle),
      meetings: asRecords(daavi.meetings) ?? [],
    }));
  };

  useEffect(() => {
    const current = load.current;
    // Development double effects and unrelated redraws must not load again.
    if (current.key === requestKey) return;
    const first = current.key === null;
    current.key = requestKey;
    current.generation += 1;
    if (!first) {
      // A deep link reopened the screen for another request: start over as if first shown.
      setState(initialState(params));
      setSheetVisible(false);
    }
    void _fetchDaaviDetailRequest(params.daavi_id, current.generation);
    // Loads once per request; the parameters are read with the key that changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestKey]);

  const detail = state.daavi;
  const code = statusCodeOf(detail?.statusCode);
  const hasMeetings = state.meetings.length > 0;
  const openSheet = () => setSheetVisible(true);

  const _getShowMeetings = (): ReactElement | null => {
    if (!hasMeetings || code === undefined || code < PAYMENT_STEP) return null;
    const atPayment = code === PAYMENT_STEP;
    return (
      <ControlButton
        testID="daavi-meetings-button"
        text="مشاهده لیست جلسات"
        variant={atPayment ? 'outlined' : 'filled'}
        width={atPayment ? 'full' : 'half'}
        onPress={() => stack.open('DaaviMeetingsList', { DaaviMeetingsData: state.meetings })}
      />
    );
  };

  const workflowButton = (width: 'full' | 'half') => (
    <ControlButton
      key="workflow"
      testID="daavi-workflow-button"
      text="مشاهده گردش کار"
      variant="outlined"
      width={width}
      onPress={openSheet}
    />
  );

  // Rows run right to left: at the payment step the workflow button stands on the right.
  const getPayment = (): ReactElement[] => {
    if (code === PAYMENT_STEP) {
      return [
        workflowButton('half'),
        <ControlButton
          key="payment"
          testID="daavi-payment-button"
          text="پرداخت"
          variant="filled"
          width="half"
          onPress={() => void openWebAddress(detail?.payment_link)}
        />,
      ];
    }
    return [workflowButton(hasMeetings ? 'half' : 'full')];
  };

  const getCycle = () => (
    <WorkflowSheet
      visible={sheetVisible}
      heading="گردش کار درخواست سامانه دعاوی"
      entries={state.cycle}
      onClose={() => setSheetVisible(false)}
    />
  );

  const description = shown(detail?.description);
  const reviewer = detail?.reviewer === '' ? 'نامشخص' : shown(detail?.reviewer);

  return (
    <ScreenFrame route="DaaviDetail" header={lawsuitsPictures.band} scroll overlay={getCycle()}>
      <View style={styles.heading}>
        <AppText testID="daavi-heading" style={styles.headingLine}>
          {'پیگیری درخواست '}
          <AppText bold style={styles.headingLine}>
            {state.title}
          </AppText>
        </AppText>
        <AppText testID="daavi-kind-line" style={styles.kindLine}>
          {` دعاوی ${shown(detail?.daavi)}`}
        </AppText>
      </View>

      <View style={styles.card}>
        <AppText testID="daavi-description" style={styles.description}>
          {description === '' ? NO_DESCRIPTION : description}
        </AppText>
        <AppText testID="daavi-reviewer" style={styles.line}>
          {` بررسی کننده : ${reviewer}`}
        </AppText>
        {detail?.lawyer_id === '' ? null : (
          <AppText testID="daavi-lawyer" style={styles.line}>
            {` وکیل : ${shown(detail?.lawyer_id)}`}
          </AppText>
        )}
        <AppText testID="daavi-price" style={styles.line}>
          {` قیمت : ${shown(detail?.price)}`}
        </AppText>
        <AppText testID="daavi-status" style={styles.line}>
          {' وضعیت : '}
          <AppText bold style={styles.status}>
            {shown(detail?.status)}
          </AppText>
        </AppText>

        <View testID="daavi-controls" style={styles.controls}>
          {_getShowMeetings()}
          {getPayment()}
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  headingLine: {
    fontSize: sizes.subtitle,
    color: colors.primary,
  },
  kindLine: {
    marginTop: spacing.xs,
    color: colors.textMuted,
  },
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  description: {
    lineHeight: sizes.body * 1.8,
    marginBottom: spacing.md,
    paddingBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  line: {
    marginBottom: spacing.sm,
  },
  status: {
    color: colors.primary,
  },
  controls: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: spacing.md,
  },
});
