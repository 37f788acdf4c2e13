// The contract board as the dialogue and job rules reach it: one seam, so those rules name the
// board's operations in one place and tests can stand a board in for them.

export { acceptContract, closeContract, contractOfferNode, contractStatusNode } from '../../contracts';
