import { StyleSheet, View } from 'react-native';

import { useStack } from '../core/navigation';
import { useScreenTitle } from '../core/screenTitle';
import { asDisplayText } from '../core/readers';
import { useParams } from '../core/routeParams';
import { useKeyedState, useServiceData } from '../core/useServiceData';
import { openWebAddress } from '../common/openWebAddress';
import { Picture } from '../common/Picture';
import { ScreenFrame } from '../common/ScreenFrame';
import { Button } from '../common/Buttons';
import { AppText, TitleText } from '../common/Text';
import { colors, radius, sizes, spacing } from '../common/theme';
import { buyContractAddressFor, useContractsApi } from './api';
import { number_format, priceCountsAsZero } from './numberFormat';
import { contractPictures } from './pictures';
import type { ContractSummary, ContractTexts } from './records';
import { SimilarCarousel } from './SimilarCarousel';

const NO_DESCRIPTION = 'برای این قرارداد توضیحی وارد نشده است';
const NOT_FOR_SALE = 'غیر قابل خرید';

/** What the detail shows before the catalogue answers: no description and a blank price. */
const INITIAL_CONTRACT: ContractTexts = { description: '', price: ' ' };

const NO_SIMILARS: readonly ContractSummary[] = [];

export function priceLine(price: unknown): string {
  const amount = priceCountsAsZero(price) ? NOT_FOR_SALE : `${number_format(price)} تومان`;
  return ` مبلغ قرارداد : ${amount}`;
}

/** One contract with its price, the buy button and the contracts like it. */
export function ContractDetail() {
  const api = useContractsApi();
  const stack = useStack();
  const params = useParams('ContractDetail');
  const contractID = params.contractID;
  const title = asDisplayText(params.title) ?? '';
  useScreenTitle(title);

  const _fetchContract = async () => {
    const result = await api.contractDetail(contractID);
    return result.ok ? result.data : undefined;
  };
  const { data: detail } = useServiceData(contractID, _fetchContract);
  const contract: ContractTexts = detail?.contract ?? INITIAL_CONTRACT;
  const entries = detail?.similars ?? NO_SIMILARS;
  // Another contract's carousel starts at its first page.
  const [activeDot, setActiveDot] = useKeyedState(contractID, () => 0);

  const buyContract = () => {
    void openWebAddress(buyContractAddressFor(contractID));
  };

  const _goToSimilar = (entry: ContractSummary) =>
    stack.push('ContractDetail', { contractID: entry.id, title: entry.subject });

  const description = asDisplayText(contract.description);

  return (
    // The whole detail scrolls, header included, so a long description keeps the page readable.
    <ScreenFrame
      route="ContractDetail"
      header={contractPictures.band}
      scroll="all"
      headerContent={
        <TitleText testID="contract-title" numberOfLines={2} style={styles.title}>
          {title}
        </TitleText>
      }
    >
      <View style={styles.card}>
        <AppText testID="contract-description" style={styles.description}>
          {description === undefined || description === '' ? NO_DESCRIPTION : description}
        </AppText>
        <AppText testID="contract-price" preset="subtitle" style={styles.price}>
          {priceLine(contract.price)}
        </AppText>
        <Button
          preset="buy"
          testID="buy-contract"
          text="دریافت قرارداد"
          onPress={buyContract}
          style={styles.buy}
        />
      </View>

      <View style={styles.similarHeading}>
        <Picture source={contractPictures.eyeIcon} resizeMode="contain" style={styles.eye} />
        <AppText preset="subtitle" style={styles.similarText}>
          مشاهده قراردادهای مشابه
        </AppText>
      </View>
      <SimilarCarousel
        entries={entries}
        activeDot={activeDot}
        onSettle={setActiveDot}
        onOpen={_goToSimilar}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    position: 'absolute',
    right: spacing.lg,
    left: spacing.lg,
    bottom: spacing.lg,
    color: colors.white,
  },
  card: {
    margin: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  description: {
    lineHeight: sizes.body * 1.8,
  },
  price: {
    marginTop: spacing.md,
    color: colors.primary,
  },
  buy: {
    marginTop: spacing.lg,
  },
  similarHeading: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
  },
  eye: {
    width: 28,
    height: 28,
    marginLeft: spacing.sm,
  },
  similarText: {
    color: colors.primaryDark,
  },
});
