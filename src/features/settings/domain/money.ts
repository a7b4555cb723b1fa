// The settings' fee and bonus tables use the app's one conversion of thousands of đồng.
export { thousandsToDong } from '@/core/format/money';
