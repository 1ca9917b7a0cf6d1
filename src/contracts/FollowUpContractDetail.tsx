import { StyleSheet, View } from 'react-native';

import { useStack } from '../core/navigation';
import { useParams } from '../core/routeParams';
import { useServiceData } from '../core/useServiceData';
import { FilledButton } from '../common/Buttons';
import { DetailControls, DetailLine, RequestDetail, WorkflowButton } from '../common/RequestDetail';
import { AppText } from '../common/Text';
import { colors, radius, sizes, spacing } from '../common/theme';
import { useContractsApi } from './api';
import { draftingPictures } from './draftingPictures';
import type { ContractRequestDetail } from './records';

export const WORKFLOW_HEADING = 'گردش کار درخواست سامانه قراردادها';
export const NO_DESCRIPTION = 'توضیحی ثبت نشده است. ';

const INITIAL: ContractRequestDetail = {
  title: '',
  description: '',
  category: '',
  status: '',
  created_at: '',
  contract_id: '',
  cycle: [],
};

/** One drafting request: its texts, its workflow sheet and the way into its thread. */
export function FollowUpContractDetail() {
  const api = useContractsApi();
  const stack = useStack();
  const { contractID } = useParams('FollowUpContractDetail');
  // A link back to this screen with another request compares ids as text.
  const idText = String(contractID ?? '');

  const _fetchContractDetail = async () => {
    const result = await api.getContractRequestDetail(contractID);
    if (!result.ok) return undefined;
    return result.data;
  };
  const detail = useServiceData(idText, _fetchContractDetail).data ?? INITIAL;

  const openMessenger = () => stack.open('Messenger', { contract_id: detail.contract_id });

  return (
    <RequestDetail
      route="FollowUpContractDetail"
      header={draftingPictures.followUpBanner}
      headerTitle="پیگیری درخواست قرارداد"
      requestKey={idText}
      workflowHeading={WORKFLOW_HEADING}
      workflow={detail.cycle}
      cardStyle={styles.card}
    >
      <View style={styles.headingRow}>
        <AppText testID="detail-title" preset="subtitle" style={styles.title}>
          {detail.title}
        </AppText>
        <AppText testID="detail-date" preset="caption" style={styles.date}>
          {`تاریخ درخواست: ${detail.created_at}`}
        </AppText>
      </View>
      <DetailLine
        testID="detail-category"
        flush
        label="نوع قرارداد"
        value={detail.category}
        style={styles.line}
      />
      <AppText style={styles.line}>توضیحات : </AppText>
      {detail.description === null ? (
        <AppText testID="detail-description" style={[styles.line, styles.placeholder]}>
          {NO_DESCRIPTION}
        </AppText>
      ) : (
        <AppText testID="detail-description" style={[styles.line, styles.description]}>
          {detail.description}
        </AppText>
      )}
      <View testID="detail-status" style={styles.status}>
        <AppText preset="label" style={styles.statusText}>
          {detail.status}
        </AppText>
      </View>
      <DetailControls layout="rightToLeft" style={styles.controls}>
        <FilledButton
          testID="detail-messages"
          text="پیام های ارسالی"
          onPress={openMessenger}
          pressedOpacity={0.8}
          style={[styles.button, styles.framed]}
        />
        <WorkflowButton testID="detail-workflow" pressedOpacity={0.8} style={styles.button} />
      </DetailControls>
    </RequestDetail>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: spacing.lg,
  },
  headingRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  title: {
    flexShrink: 1,
    color: colors.primary,
  },
  date: {
    marginRight: spacing.sm,
    color: colors.textMuted,
    textAlign: 'left',
  },
  line: {
    marginBottom: spacing.sm,
    lineHeight: sizes.body * 1.7,
  },
  description: {
    color: colors.textMuted,
  },
  placeholder: {
    color: colors.text,
  },
  status: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginVertical: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  statusText: {
    color: colors.primaryDark,
    textAlign: 'center',
  },
  controls: {
    marginTop: 0,
  },
  button: {
    width: '48%',
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  // The outline the second button draws, in the fill's colour, so both corners are drawn alike.
  framed: {
    borderWidth: 1.5,
    borderColor: colors.primary,
  },
});
