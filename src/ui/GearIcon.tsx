import Feather from '@expo/vector-icons/Feather';

export interface GearIconProps {
  size: number;
  color: string;
}

/** The gear from the icon font. */
export function GearIcon({ size, color }: GearIconProps) {
  return <Feather name="settings" size={size} color={color} />;
}
