import { ScreenPlaceholder } from '../../kit';

export function SignInFormScreen() {
  return <ScreenPlaceholder title="Sign In" />;
}
