// The browser build's development dialogs (the sign-in stand-in and the store's purchase sheet)
// and the store behind the sheet, loaded as one chunk when the first of them is used: they share
// the dialog code.
export { createDevStore } from '../purchases/devStore';
export { askDevIdentity } from '../devSignIn/prompt';
