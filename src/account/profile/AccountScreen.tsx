import { ScreenPlaceholder } from '../../kit';

export function AccountScreen() {
  return <ScreenPlaceholder title="Account" />;
}
