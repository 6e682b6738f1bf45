export { Alert, type AlertProps } from './Alert';
export { Button, type ButtonProps } from './Button';
export { headerFonts, useHeaderFonts } from './fonts';
export { getVariables, light, type Theme, type ThemeName } from './getVariables';
export { Skeleton, type SkeletonProps, type SkeletonShape } from './Skeleton';
export { TextField, type TextFieldProps } from './TextField';
export {
  useInput,
  type FieldErrors,
  type FieldError,
  type FieldRecord,
  type FieldState,
  type InputProps,
  type UseInputOptions,
} from './useInput';
export { validateData, type FormData, type ValidateDataResult } from './validateData';
export { AddController, type AddControllerProps } from './AddController';
export { CardProduct, type CardProductProps } from './CardProduct';
export { CartInterface, type CartMode } from './CartInterface';
export { FrameHeader, type FrameHeaderProps } from './FrameHeader';
