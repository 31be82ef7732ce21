import { SafetyPlanScreen } from '@/screens/SafetyPlanScreen';
import { withLaterTexts } from '@/shell/laterTexts';

export default withLaterTexts(SafetyPlanScreen);
