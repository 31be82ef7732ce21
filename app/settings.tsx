import { SettingsScreen } from '@/screens/SettingsScreen';
import { withLaterTexts } from '@/shell/laterTexts';

export default withLaterTexts(SettingsScreen);
