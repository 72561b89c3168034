export { askDevIdentity } from './prompt';
export {
  devClaims,
  devSocialToken,
  splitName,
  type DevClaims,
  type DevIdentity,
  type DevProvider,
} from './token';
