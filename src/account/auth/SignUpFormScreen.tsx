import { ScreenPlaceholder } from '../../kit';

export function SignUpFormScreen() {
  return <ScreenPlaceholder title="Sign Up" />;
}
