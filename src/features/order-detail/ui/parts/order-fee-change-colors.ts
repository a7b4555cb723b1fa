import { legibleColorOn, type Brightness } from '@/core/theme';

const pick = (b: Brightness, dark: string, light: string): string => (b === 'dark' ? dark : light);

/** In the dark theme a tone at 16 % opacity; in the light theme the given light colour. */
const toneBg = (b: Brightness, tone: string, light: string): string => pick(b, `${tone}29`, light);

const ORANGE = '#FF9800';
const waitingLight = legibleColorOn('#FF7E00', '#FDF1DF');
const RED = '#F44336';
const GREEN = '#4CAF50';

/**
 * The colours the fee-change and order screens share, each for the theme in force. Nothing is
 * cached: a theme switch shows on the next render.
 */
export const OrderFeeChangeColors = {
  // Darker than the brand green, so it reads as text on white and on its own pale banner.
  success: (b: Brightness) => pick(b, '#81C784', '#2E7D32'),
  successBg: (b: Brightness) => toneBg(b, GREEN, '#EBFFEC'),
  rejected: (b: Brightness) => pick(b, '#E57373', '#D90E0E'),
  rejectedBg: (b: Brightness) => toneBg(b, RED, '#FFEEEE'),
  // The orange darkened to read on its own pale banner, and so on white too.
  waiting: (b: Brightness) => pick(b, '#FFB74D', waitingLight),
  waitingBg: (b: Brightness) => toneBg(b, ORANGE, '#FDF1DF'),
  surface: (b: Brightness) => pick(b, '#212121', '#FFFFFF'),
  link: (b: Brightness) => pick(b, '#64B5F6', '#115CEE'),
  customerTone: (b: Brightness) => pick(b, '#60A5FA', '#115CEE'),
  receiverTone: (b: Brightness) => pick(b, '#A78BFA', '#7C3AED'),
  senderTone: (b: Brightness) => pick(b, '#2DD4BF', '#0E7C86'),
  restaurantTone: (b: Brightness) => pick(b, '#FB923C', '#F76F0C'),
  noteBg: (b: Brightness) => pick(b, '#2B2F33', '#F4F5F6'),
  blockBg: (b: Brightness) => pick(b, '#2B2F33', '#F3F4F6'),
  addTile: (b: Brightness) => pick(b, '#2B2F33', '#F8F9FA'),
  inputFill: (b: Brightness) => pick(b, '#2B2F33', '#FFFFFF'),
  placeholder: (b: Brightness) => pick(b, '#868E96', '#ADB5BD'),
  disabledButton: (b: Brightness) => pick(b, '#343A40', '#F3F4F6'),
  rule: (b: Brightness) => pick(b, '#FFB74D', '#EF6C00'),
  // The dark border is the brand orange at 40 %, whatever the light colour.
  ruleBorder: (b: Brightness) => pick(b, '#FF980066', '#FFCC80'),
  ruleBg: (b: Brightness) => toneBg(b, ORANGE, '#FCF3DC'),
  ruleDialogBg: (b: Brightness) => pick(b, '#2B2F33', '#FCF3DC'),
  /** Sheet background, primary text, secondary text and icons, borders, search fill, drag handle. */
  selectOptionPalette: (b: Brightness): readonly string[] =>
    b === 'dark'
      ? ['#212121', '#FFFFFF', '#CED4DA', '#495057', '#2B2F33', '#868E96']
      : ['#FFFFFF', '#212529', '#6C757D', '#DEE2E6', '#F9FAFB', '#DEE2E6'],
  /** Fill, disabled fill, border, label, value text, hint, icon. */
  formFieldPalette: (b: Brightness): readonly string[] =>
    b === 'dark'
      ? ['#2B2F33', '#343A40', '#868E96', '#FFFFFF', '#FFFFFF', '#CED4DA', '#CED4DA']
      : ['#FFFFFF', '#F1F3F5', '#DEE2E6', '#343A40', '#343A40', '#6C757D', '#ADB5BD'],
  // Fixed roles of the fee-change views.
  brandOrange: () => '#FF7E00',
  // The new figure of a change, in the theme's legible orange on the grey block (4.5:1 and more).
  emphasisValue: (b: Brightness) => pick(b, '#FFAC5C', '#9A4B00'),
  primaryText: (b: Brightness) => pick(b, '#FFFFFF', '#343A40'),
  secondaryText: (b: Brightness) => pick(b, '#CED4DA', '#5F666D'),
  divider: (b: Brightness) => pick(b, '#495057', '#DEE2E6'),
  mutedArrow: (b: Brightness) => pick(b, '#868E96', '#ADB5BD'),
} as const;
