import type { ReadBack } from '@/core/http';
import { StatusAgreement, type AgreementInfoModelV2 } from '@/features/agreements';
import type { OnboardingContractRepository } from './onboarding-contract-repository';

export type ContractReadBack = ReadBack<AgreementInfoModelV2>;

/**
 * Whether the platform took the signature of contract `id`, opened under `opened`: a contract that
 * has left that status (and is not waiting to be signed) was signed; one missing from the list,
 * or a list that does not read, cannot tell.
 */
export async function readBackContractSignature(
  repository: Pick<OnboardingContractRepository, 'getContracts'>,
  id: number,
  opened: StatusAgreement | undefined,
): Promise<ContractReadBack> {
  let list: readonly AgreementInfoModelV2[];
  try {
    list = await repository.getContracts();
  } catch {
    return { kind: 'unmatched' };
  }
  const contract = list.find((a) => a.id === id);
  if (!contract || contract.status === undefined) return { kind: 'unmatched' };
  if (contract.status === opened || contract.status === StatusAgreement.GENERATED) return { kind: 'absent' };
  return { kind: 'found', found: contract };
}
