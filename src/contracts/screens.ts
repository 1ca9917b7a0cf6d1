// The contracts area's screens, named in its routes: on the web, a chunk of their own.
export { ContractCategories } from './ContractCategories';
export { ContractDetail } from './ContractDetail';
export { Contracts } from './Contracts';
export { ContractsPage } from './ContractsPage';
export { CreateContract } from './CreateContract';
export { FollowUp } from './FollowUp';
export { FollowUpContractDetail } from './FollowUpContractDetail';
export { Messenger } from './Messenger';
export { MyBuyedContractFiles } from './MyBuyedContractFiles';
export { MyBuyedContracts } from './MyBuyedContracts';
export { MyContracts } from './MyContracts';
