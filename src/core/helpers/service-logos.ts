// Keyed by the server's service code: a Map, so "constructor" or "__proto__" find nothing.
const logos: ReadonlyMap<string, string> = new Map([
  ['SORNFOOD', 'assets/img/logoSornFood.png'],
  ['SORNBIKE', 'assets/img/bikelogo.png'],
  ['SORNEXPRESS', 'assets/img/expresssorn.png'],
  ['SORNCAR', 'assets/img/sorncarIconText.png'],
]);

/** The asset path of a service's logo, by its exact code; "" for any other code. */
export function imageIconOrderType3(serviceCode: string): string {
  return logos.get(serviceCode) ?? '';
}
