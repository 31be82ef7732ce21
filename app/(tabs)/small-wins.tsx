import { SmallWinsScreen } from '@/screens/tabs/SmallWinsScreen';
import { withLaterTexts } from '@/shell/laterTexts';

export default withLaterTexts(SmallWinsScreen);
