import { StyleSheet, View } from 'react-native';

import { useStack } from '../core/navigation';
import { FIRST_SHOW, useServiceData } from '../core/useServiceData';
import { Picture } from '../common/Picture';
import { ScreenFrame } from '../common/ScreenFrame';
import { AppText } from '../common/Text';
import { colors, radius, spacing } from '../common/theme';
import { LargeTouchArea } from '../common/TouchArea';
import { useContractsApi } from './api';
import { draftingPictures } from './draftingPictures';
import type { ContractRequestSummary } from './records';
import { useScreenSize } from '../common/screenSize';

type ContractRequestProps = {
  request: ContractRequestSummary;
  index: number;
  onOpen: (request: ContractRequestSummary) => void;
};

/** One drafting request, right to left: the icon, the tile that opens it, the status box. */
export function ContractRequest({ request, index, onOpen }: ContractRequestProps) {
  const { width } = useScreenSize();
  return (
    <View style={styles.row} testID={`contract-request-${index}`}>
      <View style={styles.iconFrame} testID="contract-request-icon">
        <Picture source={draftingPictures.contract} resizeMode="contain" style={styles.icon} />
      </View>
      <LargeTouchArea
        testID={`contract-request-open-${index}`}
        accessibilityRole="button"
        onPress={() => onOpen(request)}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <AppText style={styles.title} numberOfLines={2}>
          {request.title}
        </AppText>
        {/* A date as the service writes it: right to left, its parts would swap. */}
        <AppText preset="caption" ownDirection style={styles.date}>
          {request.created_at}
        </AppText>
      </LargeTouchArea>
      <View style={[styles.status, { width: width / 5 }]}>
        <AppText preset="caption" style={styles.statusText}>
          {request.status}
        </AppText>
      </View>
    </View>
  );
}

/** The user's drafting requests, in the order the service lists them. */
export function FollowUp() {
  const api = useContractsApi();
  const stack = useStack();

  const _fetchContractRequests = async () => {
    const result = await api.getContractRequests();
    return result.ok ? result.data : undefined;
  };
  const contractRequests = useServiceData(FIRST_SHOW, _fetchContractRequests).data ?? [];

  const openRequest = (request: ContractRequestSummary) =>
    stack.open('FollowUpContractDetail', { contractID: request.id });

  return (
    <ScreenFrame
      route="FollowUpContract"
      header={draftingPictures.followUpBanner}
      headerTitle="پیگیری درخواست قرارداد"
      scroll
    >
      <View style={styles.list}>
        {contractRequests.map((request, index) => (
          <ContractRequest key={index} request={request} index={index} onOpen={openRequest} />
        ))}
      </View>
    </ScreenFrame>
  );
}

const ICON_FRAME = 50;

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.lg,
  },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'stretch',
    marginBottom: spacing.md,
  },
  iconFrame: {
    width: ICON_FRAME,
    height: ICON_FRAME,
    borderRadius: ICON_FRAME / 2,
    alignSelf: 'center',
    overflow: 'hidden',
    marginLeft: spacing.sm,
  },
  icon: {
    width: ICON_FRAME,
    height: ICON_FRAME,
  },
  tile: {
    flex: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: ICON_FRAME + spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  pressed: {
    opacity: 0.7,
  },
  title: {
    flexShrink: 1,
  },
  date: {
    marginRight: spacing.sm,
    color: colors.textMuted,
    textAlign: 'left',
  },
  status: {
    marginRight: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.tintAmber,
  },
  statusText: {
    textAlign: 'center',
  },
});
