// The uniform pages' route names, for the route table and the onboarding hub; no page code.
export const UniformRoutes = {
  intro: '/uniform-intro',
  purchase: '/uniform-purchase',
  address: '/uniform-address',
} as const;
