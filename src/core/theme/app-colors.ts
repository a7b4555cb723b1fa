import type { Brightness } from './brightness';

const WHITE = '#FFFFFF';

/** Colour roles and their value in the light and in the dark theme. */
const roles = {
  getPrimaryColor: ['#B15700', WHITE],
  getPrimaryColorWithOpacity: ['#B15700BF', '#FFFFFF1A'],
  getGreyText: ['#5F666D', WHITE],
  getGreyText2: ['#424242', WHITE],
  getTextGreen: ['#347A0F', '#31D539'],
  // Orange, not red, in the dark theme.
  getRedColor: ['#D32F2F', '#FF7E00'],
  getTextHint: ['#343A40', '#E9ECEF'],
  getBgHint: ['#DEE2E6', '#383D43'],
  getTextGift: ['#7C3AED', '#B794F6'],
  getBgGift: ['#F3EEFF', '#383D43'],
  getBgOrgance: ['#FFFBE0', '#383D43'],
  getBgGreen: ['#EBFFEC', '#383D43'],
  getBgDropdown: ['#A1470B', '#3C3C3C'],
  getBgItemOrder: [WHITE, '#1A1A1A'],
  getGreyBg: ['#E9ECEF', '#ADB5BD'],
  getGreyBg2: ['#F8F9FA', '#3B3B3B'],
  getGreyOrBoldGrey: ['#6C757D', '#343A40'],
  getDivider: ['#E9ECEF', '#3C3C3C'],
  getBlackWhite: [WHITE, '#000000'],
  getWhiteOrTransparent: [WHITE, 'transparent'],
  // Grey secondary text (a pending transfer, a chat's times), legible on each theme (4.5:1).
  getMutedText: ['#727272', '#A6A6A6'],
  // A done wallet transfer, legible on each theme's list (4.5:1).
  getTransferSuccess: ['#3A853D', '#4CAF50'],
  // The amber of a permission that needs the driver, legible on white and on its own tint (4.5:1).
  getTextWarning: ['#935A00', '#FFB032'],
  // The brand orange as a fill behind white text, in both themes (4.5:1).
  getPrimaryFill: ['#B15700', '#B15700'],
  // The brand orange as text on a card or on a tint of itself, in both themes (4.5:1).
  getPrimaryText: ['#9A4B00', '#FFAC5C'],
  // Red as text: an amount owed, a warning, a form's error (4.5:1 on each theme's page and card).
  getTextDanger: ['#D32F2F', '#F4A09C'],
  // Red as a fill behind white text (4.5:1).
  getDangerFill: ['#D32F2F', '#D32F2F'],
  // Green as text: money earned, a goal reached (4.5:1 on each theme's page).
  getTextSuccess: ['#2E7D32', '#4CAF50'],
  // Green and cyan as text on a sheet's card: an order's amount, its item count (4.5:1 on each surface).
  getTextSuccessOnSurface: ['#2E7D32', '#81C784'],
  getTextCyan: ['#00838F', '#4DD0E1'],
  getTextDeepOrange: ['#BF360C', '#FFAB91'],
  // A field's hint, on its grey fill and on white (4.5:1).
  getHintText: ['#6A6F75', '#ADB5BD'],
  // The light end of an orange gradient behind white text (4.5:1).
  getPrimaryFillLight: ['#C44F00', '#C44F00'],
  // Orange text on the pale orange tag, which keeps its tint in both themes (4.5:1).
  getOnPrimaryTint: ['#9A4B00', '#9A4B00'],
  // The brand orange as text over the dark pictures (the first screen's skyline).
  getPrimaryOnPicture: ['#FFC68A', '#FFC68A'],
  // Pale green text on the connected button's dark green and its glow, in both themes (4.5:1).
  getTextOnGreenFill: ['#A5D6A7', '#A5D6A7'],
  // The shade laid between a bright picture and the white text over it.
  getPictureScrim: ['#00000059', '#00000059'],
} as const satisfies Record<string, readonly [light: string, dark: string]>;

export type AppColorRole = keyof typeof roles;

export const appColorRoles = Object.keys(roles) as AppColorRole[];

/** Colour roles that follow the theme in force: `AppColors.getGreyText(brightness)`. */
export const AppColors = Object.fromEntries(
  appColorRoles.map((role) => [role, (b: Brightness) => roles[role][b === 'light' ? 0 : 1]]),
) as { readonly [R in AppColorRole]: (brightness: Brightness) => string };

/** The CSS custom property of a role: getGreyText2 is "--app-grey-text2". */
export const appColorVar = (role: AppColorRole): string =>
  `--app-${role
    .slice(3)
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase()}`;
