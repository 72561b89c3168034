import { ScreenPlaceholder } from '../../kit';

export function RestorePurchaseScreen() {
  return <ScreenPlaceholder title="Restore Purchase" />;
}
