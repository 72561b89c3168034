export { postStyles } from './postStyles';
export { sharedStyles } from './sharedStyles';
