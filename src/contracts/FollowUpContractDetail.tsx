import { StyleSheet, Text, View } from 'react-native';

import { useStack } from '../core/navigation';
import { useParams } from '../core/routeParams';
import { useServiceData } from '../core/useServiceData';
import { FilledButton } from '../common/Buttons';
import { DetailControls, DetailLine, RequestDetail, WorkflowButton } from '../common/RequestDetail';
import { colors, fonts, radius, sizes, spacing } from '../common/theme';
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
        <Text testID="detail-title" style={styles.title}>
          {detail.title}
        </Text>
        <Text testID="detail-date" style={styles.date}>
          {`تاریخ درخواست: ${detail.created_at}`}
        </Text>
      </View>
      <DetailLine
        testID="detail-category"
        flush
        label="نوع قرارداد"
        value={detail.category}
        style={styles.line}
      />
      <Text style={[styles.text, styles.line]}>توضیحات : </Text>
      {detail.description === null ? (
        <Text testID="detail-description" style={[styles.text, styles.line, styles.placeholder]}>
          {NO_DESCRIPTION}
        </Text>
      ) : (
        <Text testID="detail-description" style={[styles.text, styles.line, styles.description]}>
          {detail.description}
        </Text>
      )}
      <View testID="detail-status" style={styles.status}>
        <Text style={styles.statusText}>{detail.status}</Text>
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
    fontFamily: fonts.bold,
    fontSize: sizes.subtitle,
    color: colors.primary,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  date: {
    marginRight: spacing.sm,
    fontFamily: fonts.regular,
    fontSize: sizes.caption,
    color: colors.textMuted,
    textAlign: 'left',
    writingDirection: 'rtl',
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: sizes.body,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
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
    fontFamily: fonts.bold,
    fontSize: sizes.body,
    color: colors.primaryDark,
    textAlign: 'center',
    writingDirection: 'rtl',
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
