import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenHeadingFocus } from '@/ui/screenFocus';
import { Text } from '@/ui/Text';

interface TabTitleProps {
  /** The tab's name, small, above the title. */
  kicker: string;
  title: string;
  /** A line under the title. */
  body?: string;
  /** Where the block sits and how far apart its lines are, which each tab sets. */
  style: StyleProp<ViewStyle>;
}

/** The head of a tab. Its title is the screen's heading and takes focus when the tab opens. */
export function TabTitle({ kicker, title, body, style }: TabTitleProps) {
  const heading = useScreenHeadingFocus();
  return (
    <View style={style}>
      <Text variant="kicker">{kicker}</Text>
      <Text ref={heading} variant="display" accessibilityRole="header">
        {title}
      </Text>
      {body !== undefined && <Text variant="body">{body}</Text>}
    </View>
  );
}
