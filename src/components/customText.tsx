// The text of nearly every screen (the vendor pages' app bar is in customAppBar).
export { CustomText, customTextSize, type CustomTextProps, type FontStyle, type TextAlign, type TextDecoration, type TextOverflow } from './customTextView';
