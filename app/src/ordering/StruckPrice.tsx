import { StyleSheet } from 'react-native';

import { ScreenReaderText } from '@/ui/ScreenReaderText';
import { Text, type TextVariant } from '@/ui/Text';

import { OLD_PRICE } from './priceFace';

/** A list price drawn struck through and read as the old price. */
export function StruckPrice({ text, variant = 'small' }: { text: string; variant?: TextVariant }) {
  return (
    <Text variant={variant} tone="secondary" style={styles.struck}>
      <ScreenReaderText>{`${OLD_PRICE} `}</ScreenReaderText>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ struck: { textDecorationLine: 'line-through' } });
