/** The wire codes of the four services, in the order the configuration writes them. */
export const SERVICE_CODES = ['SORNFOOD', 'SORNBIKE', 'SORNEXPRESS', 'SORNCAR'] as const;

export type ServiceCode = (typeof SERVICE_CODES)[number];

/** The service of a code in any letter case; any other text is no service. */
export function toServiceCode(text: string): ServiceCode | undefined {
  const upper = text.toUpperCase();
  return SERVICE_CODES.find((code) => code === upper);
}
