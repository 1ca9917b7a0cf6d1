import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useStack } from '../core/navigation';
import { IconRow } from '../common/IconRow';
import { ScreenFrame } from '../common/ScreenFrame';
import { spacing } from '../common/theme';
import { useContractsApi } from './api';
import { contractPictures } from './pictures';
import type { ContractType } from './records';

/** One type row; a tap lists the contracts of that type. */
export function Category({ category }: { category: ContractType }) {
  const stack = useStack();
  const _goToContractsPage = () =>
    stack.open('ContractsPage', { categoryID: category.id, title: category.name });
  return (
    <IconRow
      testID="contract-type"
      icon={contractPictures.contractIcon}
      text={category.name}
      onPress={_goToContractsPage}
    />
  );
}

/** The contract types of the catalogue, in the order the catalogue gives them. */
export function ContractCategories() {
  const api = useContractsApi();
  const [Categories, setCategories] = useState<ContractType[]>([]);

  useEffect(() => {
    const _fetchContractCategories = async () => {
      const result = await api.contractTypes();
      if (!result.ok) return;
      setCategories(result.data ?? []);
    };
    void _fetchContractCategories();
  }, [api]);

  return (
    <ScreenFrame
      route="ContractCategories"
      header={contractPictures.typesHeader}
      headerTitle="انواع قرارداد"
      scroll
      contentStyle={styles.list}
    >
      {Categories.map((category, index) => (
        <Category key={index} category={category} />
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingTop: spacing.lg,
  },
});
