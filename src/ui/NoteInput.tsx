import { StyleSheet } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { fonts, size, withAlpha } from '@/theme';

import { Input, type InputProps } from './Input';

/** A field for a few lines of the user's own words, on a soft tint of the text colour. */
export function NoteInput({ style, ...rest }: Omit<InputProps, 'multiline'>) {
  const palette = useAppColors();
  return (
    <Input
      multiline
      {...rest}
      style={[
        styles.field,
        { backgroundColor: withAlpha(palette.text, 0.05), borderColor: withAlpha(palette.text, 0.1) },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    fontFamily: fonts.body,
    fontSize: 16,
    minHeight: size.row,
    textAlignVertical: 'top',
    borderWidth: 1,
  },
});
