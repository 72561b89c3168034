import { ScreenPlaceholder } from '../../kit';

export function CreateCommentScreen() {
  return <ScreenPlaceholder title="Create Comment" />;
}
