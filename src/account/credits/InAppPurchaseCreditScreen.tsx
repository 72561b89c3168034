import { ScreenPlaceholder } from '../../kit';

export function InAppPurchaseCreditScreen() {
  return <ScreenPlaceholder title="Increase Credit" />;
}
