// Placeholder until the offline screen lands.
import { Text, View } from 'react-native';
export function NoInternet() { return <View><Text>No internet</Text></View>; }
