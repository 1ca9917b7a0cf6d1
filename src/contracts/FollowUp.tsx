import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useStack } from '../core/navigation';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, fonts, radius, sizes, spacing } from '../common/theme';
import { useContractsApi } from './api';
import { draftingPictures } from './draftingPictures';
import type { ContractRequestSummary } from './records';

type ContractRequestProps = {
  request: ContractRequestSummary;
  index: number;
  onOpen: (request: ContractRequestSummary) => void;
};

/** One drafting request, right to left: the icon, the tile that opens it, the status box. */
export function ContractRequest({ request, index, onOpen }: ContractRequestProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID={`contract-request-${index}`}>
      <View style={styles.iconFrame} testID="contract-request-icon">
        <Image source={draftingPictures.contract} resizeMode="contain" style={styles.icon} />
      </View>
      <Pressable
        testID={`contract-request-open-${index}`}
        accessibilityRole="button"
        onPress={() => onOpen(request)}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <Text style={styles.title} numberOfLines={2}>
          {request.title}
        </Text>
        <Text style={styles.date}>{request.created_at}</Text>
      </Pressable>
      <View style={[styles.status, { width: width / 5 }]}>
        <Text style={styles.statusText}>{request.status}</Text>
      </View>
    </View>
  );
}

/** The user's drafting requests, in the order the service lists them. */
export function FollowUp() {
  const api = useContractsApi();
  const stack = useStack();
  const [contractRequests, setContractRequests] = useState<ContractRequestSummary[]>([]);

  useEffect(() => {
    const _fetchContractRequests = async () => {
      const result = await api.getContractRequests();
      if (!result.ok) return;
      if (result.data) setContractRequests(result.data);
    };
    void _fetchContractRequests();
  }, [api]);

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
    fontFamily: fonts.regular,
    fontSize: sizes.body,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  date: {
    marginRight: spacing.sm,
    fontFamily: fonts.regular,
    fontSize: sizes.caption,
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
    fontFamily: fonts.regular,
    fontSize: sizes.caption,
    color: colors.text,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
