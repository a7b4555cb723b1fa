const logos: Readonly<Record<string, string>> = {
  SORNFOOD: 'assets/img/logoSornFood.png',
  SORNBIKE: 'assets/img/bikelogo.png',
  SORNEXPRESS: 'assets/img/expresssorn.png',
  SORNCAR: 'assets/img/sorncarIconText.png',
};

/** The asset path of a service's logo, by its exact code; "" for any other code. */
export function imageIconOrderType3(serviceCode: string): string {
  return logos[serviceCode] ?? '';
}
