import type { ScreenMap } from '../core/routeNames';
import { ContractCategories } from './ContractCategories';
import { ContractDetail } from './ContractDetail';
import { Contracts } from './Contracts';
import { ContractsPage } from './ContractsPage';
import { CreateContract } from './CreateContract';
import { FollowUp } from './FollowUp';
import { FollowUpContractDetail } from './FollowUpContractDetail';
import { Messenger } from './Messenger';
import { MyBuyedContractFiles } from './MyBuyedContractFiles';
import { MyBuyedContracts } from './MyBuyedContracts';
import { MyContracts } from './MyContracts';

/** The screens of this subsystem, by route. */
export const contractsScreens = {
  Contracts: Contracts,
  ContractCategories: ContractCategories,
  ContractsPage: ContractsPage,
  ContractDetail: ContractDetail,
  MyContracts: MyContracts,
  MyBuyedContracts: MyBuyedContracts,
  MyBuyedContractFiles: MyBuyedContractFiles,
  CreateContract: CreateContract,
  FollowUpContract: FollowUp,
  FollowUpContractDetail: FollowUpContractDetail,
  Messenger: Messenger,
} satisfies ScreenMap;
