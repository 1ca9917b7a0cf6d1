import { useStack } from '../core/navigation';
import { replyData } from '../core/service';
import { FIRST_SHOW, useServiceData } from '../core/useServiceData';
import { useContractsApi } from './api';
import { contractPictures } from './pictures';
import type { ContractType } from './records';
import { ContractRow, RowList } from './RowList';

/** One type row; a tap lists the contracts of that type. */
export function Category({ category }: { category: ContractType }) {
  const stack = useStack();
  const _goToContractsPage = () =>
    stack.open('ContractsPage', { categoryID: category.id, title: category.name });
  return <ContractRow testID="contract-type" text={category.name} onPress={_goToContractsPage} />;
}

/** The contract types of the catalogue, in the order the catalogue gives them. */
export function ContractCategories() {
  const api = useContractsApi();
  const _fetchContractCategories = () => api.contractTypes().then(replyData);
  const Categories = useServiceData(FIRST_SHOW, _fetchContractCategories).data ?? [];

  return (
    <RowList
      route="ContractCategories"
      header={contractPictures.typesHeader}
      headerTitle="انواع قرارداد"
      rows={Categories}
      renderRow={(category) => <Category category={category} />}
    />
  );
}
