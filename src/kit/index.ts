export { ActionButton, type ActionButtonProps } from './ActionButton';
export { DismissKeyboardArea } from './DismissKeyboardArea';
export * from './icons';
export { KeyboardSpacer } from './KeyboardSpacer';
export { LabeledTextField, type LabeledTextFieldProps } from './LabeledTextField';
export { OutlineButton, type OutlineButtonProps } from './OutlineButton';
export { ProgressOverlay, type ProgressOverlayProps } from './ProgressOverlay';
export { PublicationWebView, type PublicationWebViewProps } from './PublicationWebView';
export { postStyles, sharedStyles } from './styles';
