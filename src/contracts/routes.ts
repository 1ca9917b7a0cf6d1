import type { AreaRoutes } from '../common/routeRecord';
import { draftingPictures } from './draftingPictures';
import { contractPictures } from './pictures';
import type * as screens from './screens';

/** The contracts area's routes. */
export const contractsRoutes = {
  Contracts: { frame: { header: contractPictures.header } },
  ContractCategories: { frame: { header: contractPictures.typesHeader } },
  ContractsPage: {
    params: { categoryID: 'id', title: 'shown' },
    frame: { header: contractPictures.detailHeader },
  },
  ContractDetail: {
    params: { contractID: 'id', title: 'shown' },
    frame: { header: contractPictures.band },
  },
  MyContracts: { frame: { header: contractPictures.mineHeader } },
  MyBuyedContracts: { frame: { header: contractPictures.boughtHeader } },
  MyBuyedContractFiles: {
    params: { files: 'list', title: 'shown' },
    frame: { header: contractPictures.showHeader },
  },
  CreateContract: { frame: { header: draftingPictures.createBanner } },
  FollowUpContract: { screen: 'FollowUp', frame: { header: draftingPictures.followUpBanner } },
  FollowUpContractDetail: {
    params: { contractID: 'id' },
    frame: { header: draftingPictures.followUpBanner },
  },
  Messenger: { params: { contract_id: 'id' }, frame: { header: draftingPictures.followUpBanner } },
} satisfies AreaRoutes<typeof screens>;
