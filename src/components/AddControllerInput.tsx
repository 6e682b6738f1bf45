// In a sheet on the phone the field must be the sheet's own, so the sheet rises with the keyboard.
export { BottomSheetTextInput as AddControllerInput } from '@gorhom/bottom-sheet';
