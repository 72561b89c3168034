import { ScreenPlaceholder } from '../../kit';

export function SearchScreen() {
  return <ScreenPlaceholder title="Search" />;
}
