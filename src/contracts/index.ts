// The contract board: Brass's repeatable crew work, generated as ordinary jobs in the story's job
// table and kept open on the save's board record.

export type { ContractBoard, ContractSave, ContractTemplate } from './types';
export { JOBS } from './jobs-data';
export { MAX_BOARD_COUNT, MAX_REWARD } from './rates-data';
export {
  acceptContract,
  closeContract,
  contractCount,
  ensureContracts,
  isContractId,
  openContractDef,
  restoreContracts,
} from './board';
export { contractOfferNode, contractStatusNode, makeContract } from './offer';
export { soundContractDef } from './shape';
