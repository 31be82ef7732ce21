import { QuietScreen } from '@/screens/tabs/QuietScreen';
import { withLaterTexts } from '@/shell/laterTexts';

export default withLaterTexts(QuietScreen);
