/*
 * Draws one centred title; it takes no props and holds no state.
 */
import { Text, View } from 'react-native';

export default function StartScreen() {
  return (
    <View className="flex-1 items-center justify-center bg-white">
      <Text testID="start-title" className="text-xl font-bold">
        Broker Workbench
      </Text>
    </View>
  );
}
