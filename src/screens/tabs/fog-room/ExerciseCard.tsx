import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { BackgroundGlow } from '@/ui/BackgroundGlow';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import { exerciseLayout } from './exerciseLayout';

interface ExerciseCardProps {
  style: StyleProp<ViewStyle>;
  /** A fixed title and the line under it; an exercise whose text changes draws its own. */
  title?: string;
  body?: string;
  children: ReactNode;
}

/** The card of the Ground and Release exercises, over a soft teal and sand glow. */
export function ExerciseCard({ style, title, body, children }: ExerciseCardProps) {
  const palette = useAppColors();
  return (
    <Card style={[exerciseLayout.card, style]}>
      <BackgroundGlow tones={[palette.teal, palette.sand]} intensity={0.3} />
      {title !== undefined && (
        <Text variant="h2" style={exerciseLayout.centred}>
          {title}
        </Text>
      )}
      {body !== undefined && (
        <Text variant="body" tone="faint" style={exerciseLayout.centred}>
          {body}
        </Text>
      )}
      {children}
    </Card>
  );
}
