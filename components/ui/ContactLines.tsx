/** A person's phone and address, each on one line of its own when present. */
import { Text, type StyleProp, type TextStyle } from 'react-native';

export function ContactLines({
  phone,
  address,
  style,
}: {
  phone: string | null | undefined;
  address: string | null | undefined;
  style: StyleProp<TextStyle>;
}) {
  return (
    <>
      {phone ? (
        <Text style={style} numberOfLines={1}>
          {phone}
        </Text>
      ) : null}
      {address ? (
        <Text style={style} numberOfLines={1}>
          {address}
        </Text>
      ) : null}
    </>
  );
}
