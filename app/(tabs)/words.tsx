import { WordsScreen } from '@/screens/tabs/WordsScreen';
import { withLaterTexts } from '@/shell/laterTexts';

export default withLaterTexts(WordsScreen);
