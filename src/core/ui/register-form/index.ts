export { FigmaRegisterSp, rsp, REGISTER_DESIGN_WIDTH } from './figma-register-sp';
export {
  RegisterFormFieldPalette,
  SelectOptionSheetPalette,
  BRAND_ORANGE,
  ERROR_RED,
} from './register-form-palette';
export { RegisterFieldLabel } from './register-field-label';
export { AppTextFormFieldSelect } from './app-text-form-field-select';
export { RegisterStoreFormField, type KeyboardType } from './register-store-form-field';
export {
  showSelectOptionSheet,
  SelectOptionSheet,
  matchingItems,
  type SelectOptionSheetOptions,
} from './select-option-sheet';
export { showRegisterImagePreview, RegisterImagePreview } from './register-image-preview';
export { TextFieldController } from './text-field-controller';
