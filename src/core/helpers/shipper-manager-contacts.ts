/** A support contact of the configuration, as far as the choice reads it. */
export interface SupportContact {
  readonly enabled: boolean;
  readonly contexts: readonly string[];
}

/** The enabled contacts for registration, or when there are none, the general ones. */
export function filterShipperManagerContacts<C extends SupportContact>(
  contacts: readonly C[] | null | undefined,
): C[] {
  const enabled = (contacts ?? []).filter((c) => c.enabled);
  const registration = enabled.filter((c) => c.contexts.includes('REGISTRATION'));
  return registration.length > 0 ? registration : enabled.filter((c) => c.contexts.includes('GENERAL'));
}
