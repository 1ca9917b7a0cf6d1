import { useStack } from '../core/navigation';
import { asList } from '../core/readers';
import { replyData } from '../core/service';
import { FIRST_SHOW, useServiceData } from '../core/useServiceData';
import { useContractsApi } from './api';
import { contractPictures } from './pictures';
import type { BoughtContract } from './records';
import { ContractRow, RowList } from './RowList';

/** One bought contract; a tap lists its files. */
export function Contract({ contract }: { contract: BoughtContract }) {
  const stack = useStack();
  const _goToContractsPage = () =>
    stack.open('MyBuyedContractFiles', { files: asList(contract.files), title: contract.title });
  return (
    <ContractRow testID="bought-contract" text={contract.title} onPress={_goToContractsPage} />
  );
}

/**
 * The contracts the user bought on the buy page, as the main service lists them. The call
 * reads only the session, so the list loads once per opening of the screen.
 */
export function MyBuyedContracts() {
  const api = useContractsApi();
  const getMyContracts = () => api.getMyContracts().then(replyData);
  const contracts = useServiceData(FIRST_SHOW, getMyContracts).data ?? [];

  return (
    <RowList
      route="MyBuyedContracts"
      header={contractPictures.boughtHeader}
      headerTitle="قراردادهای خریداری شده"
      rows={contracts}
      renderRow={(contract) => <Contract contract={contract} />}
    />
  );
}
