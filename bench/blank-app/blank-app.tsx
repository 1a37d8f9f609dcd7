import { useEffect } from 'react';
import { Text, View } from 'react-native';

/** The reference point of the start-up benchmark: an Expo app that draws one line of text. */
export function BlankApp() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('app:first-screen'));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}
