import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useStack } from '../core/navigation';
import { IconRow } from '../common/IconRow';
import { ScreenFrame } from '../common/ScreenFrame';
import { spacing } from '../common/theme';
import { useContractsApi } from './api';
import { contractPictures } from './pictures';
import type { BoughtContract } from './records';

/** One bought contract; a tap lists its files. */
export function Contract({ contract }: { contract: BoughtContract }) {
  const stack = useStack();
  const _goToContractsPage = () =>
    stack.open('MyBuyedContractFiles', { files: contract.files, title: contract.title });
  return (
    <IconRow
      testID="bought-contract"
      icon={contractPictures.contractIcon}
      text={contract.title}
      onPress={_goToContractsPage}
    />
  );
}

/** The contracts the user bought on the buy page, as the main service lists them. */
export function MyBuyedContracts() {
  const api = useContractsApi();
  const [contracts, setContracts] = useState<BoughtContract[]>([]);

  useEffect(() => {
    const getMyContracts = async () => {
      const result = await api.getMyContracts();
      if (!result.ok) return;
      setContracts(result.data ?? []);
    };
    void getMyContracts();
  }, [api]);

  return (
    <ScreenFrame
      route="MyBuyedContracts"
      header={contractPictures.boughtHeader}
      headerTitle="قراردادهای خریداری شده"
      scroll
      contentStyle={styles.list}
    >
      {contracts.map((contract, index) => (
        <Contract key={index} contract={contract} />
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingTop: spacing.lg,
  },
});
