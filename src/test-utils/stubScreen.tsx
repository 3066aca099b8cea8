import { Text } from 'react-native';

/** A module whose default export is a screen showing just `text`. */
export function stub(text: string) {
  function Stub() {
    return <Text>{text}</Text>;
  }
  return { __esModule: true, default: Stub };
}
