import { StyleSheet, View } from 'react-native';

import { Picture } from '../common/Picture';
import { AppText } from '../common/Text';
import { colors, radius, spacing } from '../common/theme';
import { LargeTouchArea } from '../common/TouchArea';
import { portalPictures } from './pictures';
import { PortalFrame } from './PortalFrame';

/** Seven zeros, two spaces and the currency: no figures are kept for these reports yet. */
const AMOUNT = '0000000  تومان';

const REPORT_BANDS = [colors.reportBlue, colors.reportAmber, colors.reportTeal] as const;

/** The rows lead nowhere yet: which reports they stand for has not been settled. */
function leaveAsIs(): void {}

/**
 * The financial reports: three fixed bands with the same caption and amount. The screen asks
 * for nothing and reads nothing of the session, so every user sees the same.
 */
export function FinancialAccountingReportsIndex() {
  return (
    <PortalFrame
      route="FinancialAccountingReportsIndex"
      header={portalPictures.reportsHeader}
      headerTitle="گزارش‌های مالی"
    >
      <View testID="reports-card" style={styles.card}>
        {REPORT_BANDS.map((band, index) => (
          <LargeTouchArea
            key={index}
            testID={`report-row-${index}`}
            accessibilityRole="button"
            onPress={leaveAsIs}
            style={({ pressed }) => [
              styles.row,
              { backgroundColor: band },
              pressed && styles.pressed,
            ]}
          >
            <Picture source={portalPictures.reportIcon} resizeMode="contain" style={styles.icon} />
            <AppText preset="subtitle" style={styles.caption}>
              روزانه
            </AppText>
            <AppText preset="small" style={styles.amount}>
              {AMOUNT}
            </AppText>
          </LargeTouchArea>
        ))}
      </View>
    </PortalFrame>
  );
}

const ICON_SIZE = 60;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.md,
  },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderRadius: ICON_SIZE,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    gap: spacing.sm,
  },
  pressed: {
    opacity: 0.7,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  caption: {
    color: colors.white,
  },
  amount: {
    flex: 1,
    color: colors.white,
    textAlign: 'left',
    paddingLeft: spacing.sm,
  },
});
