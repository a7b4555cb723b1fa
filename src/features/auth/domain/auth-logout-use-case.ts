import type { AuthRepository } from './auth-repository';

/** Registered beside the sign-in use case; sign-out itself goes through `AuthRepository.logout`. */
export class AuthLogoutUseCase {
  constructor(readonly repository: AuthRepository) {}
}
