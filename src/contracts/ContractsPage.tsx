import { StyleSheet, View } from 'react-native';

import { useStack } from '../core/navigation';
import { useScreenTitle } from '../core/screenTitle';
import { asDisplayText } from '../core/readers';
import { useParams } from '../core/routeParams';
import { replyData } from '../core/service';
import { useServiceData } from '../core/useServiceData';
import { TitleText } from '../common/Text';
import { colors, spacing } from '../common/theme';
import { useContractsApi } from './api';
import { contractPictures } from './pictures';
import type { ContractSummary } from './records';
import { ContractRow, RowList } from './RowList';
import { useScreenSize } from '../common/screenSize';

/** One contract row; a tap opens the contract. */
export function Contract({ contract }: { contract: ContractSummary }) {
  const stack = useStack();
  const _goToContractDetail = () =>
    stack.open('ContractDetail', { contractID: contract.id, title: contract.subject });
  return <ContractRow testID="contract" text={contract.subject} onPress={_goToContractDetail} />;
}

/** The contracts of one type, under the type's name. */
export function ContractsPage() {
  const api = useContractsApi();
  const params = useParams('ContractsPage');
  // The type is asked for by its id as text, so a link's "1" is the same type as 1.
  const categoryID = asDisplayText(params.categoryID) ?? '';
  const title = asDisplayText(params.title) ?? '';
  useScreenTitle(title);
  const { height } = useScreenSize();

  const _fetchContracts = () => api.contractsOfType(categoryID).then(replyData);
  const contracts = useServiceData(categoryID, _fetchContracts).data ?? [];

  return (
    <RowList
      route="ContractsPage"
      header={contractPictures.detailHeader}
      overlay={
        <View pointerEvents="none" style={[styles.titleArea, { height: height / 4 }]}>
          <TitleText
            testID="contracts-title"
            preset="headline"
            numberOfLines={2}
            style={styles.title}
          >
            {title}
          </TitleText>
        </View>
      }
      rows={contracts}
      renderRow={(contract) => <Contract contract={contract} />}
    />
  );
}

const styles = StyleSheet.create({
  titleArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  title: {
    alignSelf: 'flex-end',
    maxWidth: '70%',
    color: colors.white,
  },
});
