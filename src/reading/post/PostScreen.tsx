import { Text, View } from 'react-native';

// Stands for the post screen until the full-story view lands.
export function PostScreen() {
  return (
    <View testID="post-screen">
      <Text>The full story view is on its way.</Text>
    </View>
  );
}
