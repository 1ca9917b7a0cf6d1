import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useStack } from '../core/navigation';
import { useScreenTitle } from '../core/screenTitle';
import { asDisplayText, type Shown } from '../core/readers';
import { useParams } from '../core/routeParams';
import { useKeyedState, useServiceData } from '../core/useServiceData';
import { openWebAddress } from '../common/openWebAddress';
import {
  DetailControls,
  DetailLines,
  RequestDetail,
  useOpenWorkflow,
} from '../common/RequestDetail';
import { AppText } from '../common/Text';
import { colors, radius, spacing } from '../common/theme';
import { useLawsuitsApi } from './api';
import { ControlButton, type ControlWidth } from './ControlButton';
import { lawsuitsPictures } from './pictures';
import type { DaaviDetailRecord } from './records';

/** The step at which the price is paid; the steps above it have meetings. */
const PAYMENT_STEP = 2;

const DESCRIPTION = {
  testID: 'daavi-description',
  placeholder: 'برای این درخواست دعاوی توضیحی وارد نشده است',
};

function shown(value: Shown | undefined): string {
  return asDisplayText(value) ?? '';
}

/** The workflow button, drawn as the lawsuit screens draw their controls. */
function DaaviWorkflowButton({ width }: { width: ControlWidth }) {
  const openWorkflow = useOpenWorkflow();
  return (
    <ControlButton
      testID="daavi-workflow-button"
      text="مشاهده گردش کار"
      variant="outlined"
      width={width}
      onPress={openWorkflow}
    />
  );
}

/** One lawsuit request: what the firm decided so far, its payment, workflow and meetings. */
export function DaaviDetail() {
  const api = useLawsuitsApi();
  const stack = useStack();
  const params = useParams('DaaviDetail');
  // Ids are compared as text: a deep link hands them over as text, a list row as received.
  // A link that reopens the screen for another request starts it over as if first shown.
  const requestKey = asDisplayText(params.daavi_id) ?? '';
  // The title handed over with the request, kept while the same request is shown.
  const [title] = useKeyedState(requestKey, () => asDisplayText(params.title) ?? '');
  useScreenTitle(`پیگیری درخواست ${title}`);

  const _fetchDaaviDetailRequest = async (): Promise<DaaviDetailRecord | undefined> => {
    const reply = await api.daaviDetail(params.daavi_id);
    return reply.ok ? reply.data : undefined;
  };

  const { data: detail } = useServiceData(requestKey, _fetchDaaviDetailRequest);

  const code = detail?.step;
  const meetings = detail?.meetings ?? [];
  const hasMeetings = meetings.length > 0;

  const _getShowMeetings = (): ReactElement | null => {
    if (!hasMeetings || code === undefined || code < PAYMENT_STEP) return null;
    const atPayment = code === PAYMENT_STEP;
    return (
      <ControlButton
        testID="daavi-meetings-button"
        text="مشاهده لیست جلسات"
        variant={atPayment ? 'outlined' : 'filled'}
        width={atPayment ? 'full' : 'half'}
        onPress={() => stack.open('DaaviMeetingsList', { DaaviMeetingsData: meetings })}
      />
    );
  };

  // Rows run right to left: at the payment step the workflow button stands on the right.
  const getPayment = (): ReactElement[] => {
    if (code === PAYMENT_STEP) {
      return [
        <DaaviWorkflowButton key="workflow" width="half" />,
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
    return [<DaaviWorkflowButton key="workflow" width={hasMeetings ? 'half' : 'full'} />];
  };

  const reviewer = detail?.reviewer === '' ? 'نامشخص' : shown(detail?.reviewer);
  const status = (
    <AppText preset="label" style={styles.status}>
      {shown(detail?.status)}
    </AppText>
  );

  return (
    <RequestDetail
      route="DaaviDetail"
      header={lawsuitsPictures.band}
      requestKey={requestKey}
      workflowHeading="گردش کار درخواست سامانه دعاوی"
      workflow={detail?.cycle ?? []}
      heading={
        <>
          <AppText
            testID="daavi-heading"
            accessibilityRole="header"
            preset="lead"
            style={styles.headingLine}
          >
            {'پیگیری درخواست '}
            <AppText preset="subtitle" style={styles.headingLine}>
              {title}
            </AppText>
          </AppText>
          <AppText testID="daavi-kind-line" style={styles.kindLine}>
            {` دعاوی ${shown(detail?.daavi)}`}
          </AppText>
        </>
      }
      cardStyle={styles.card}
    >
      <DetailLines
        description={{
          ...DESCRIPTION,
          text: shown(detail?.description),
          style: styles.description,
        }}
        lines={[
          { testID: 'daavi-reviewer', label: 'بررسی کننده', value: reviewer },
          detail?.lawyer_id === ''
            ? null
            : { testID: 'daavi-lawyer', label: 'وکیل', value: shown(detail?.lawyer_id) },
          { testID: 'daavi-price', label: 'قیمت', value: shown(detail?.price) },
          { testID: 'daavi-status', label: 'وضعیت', value: status },
        ]}
      />

      <DetailControls testID="daavi-controls" layout="rightToLeft">
        {_getShowMeetings()}
        {getPayment()}
      </DetailControls>
    </RequestDetail>
  );
}

const styles = StyleSheet.create({
  headingLine: {
    color: colors.primary,
  },
  kindLine: {
    marginTop: spacing.xs,
    color: colors.textMuted,
  },
  card: {
    marginTop: spacing.md,
    borderRadius: radius.md,
  },
  description: {
    paddingBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  status: {
    color: colors.primary,
  },
});
