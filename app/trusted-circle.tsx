import { TrustedCircleScreen } from '@/screens/TrustedCircleScreen';
import { withLaterTexts } from '@/shell/laterTexts';

export default withLaterTexts(TrustedCircleScreen);
