import type { AreaRoutes } from '../common/routeRecord';
import { draftingPictures } from './draftingPictures';
import { contractPictures } from './pictures';
import type * as screens from './screens';

/** The contracts area's routes. */
export const contractsRoutes = {
  Contracts: { screen: 'Contracts', frame: { header: contractPictures.header } },
  ContractCategories: {
    screen: 'ContractCategories',
    frame: { header: contractPictures.typesHeader },
  },
  ContractsPage: {
    screen: 'ContractsPage',
    params: { categoryID: 'id', title: 'shown' },
    frame: { header: contractPictures.detailHeader },
  },
  ContractDetail: {
    screen: 'ContractDetail',
    params: { contractID: 'id', title: 'shown' },
    frame: { header: contractPictures.band },
  },
  MyContracts: { screen: 'MyContracts', frame: { header: contractPictures.mineHeader } },
  MyBuyedContracts: {
    screen: 'MyBuyedContracts',
    frame: { header: contractPictures.boughtHeader },
  },
  MyBuyedContractFiles: {
    screen: 'MyBuyedContractFiles',
    params: { files: 'list', title: 'shown' },
    frame: { header: contractPictures.showHeader },
  },
  CreateContract: { screen: 'CreateContract', frame: { header: draftingPictures.createBanner } },
  FollowUpContract: { screen: 'FollowUp', frame: { header: draftingPictures.followUpBanner } },
  FollowUpContractDetail: {
    screen: 'FollowUpContractDetail',
    params: { contractID: 'id' },
    frame: { header: draftingPictures.followUpBanner },
  },
  Messenger: {
    screen: 'Messenger',
    params: { contract_id: 'id' },
    frame: { header: draftingPictures.followUpBanner },
  },
} satisfies AreaRoutes<typeof screens>;
