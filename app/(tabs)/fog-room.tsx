import { FogRoomScreen } from '@/screens/tabs/FogRoomScreen';
import { withLaterTexts } from '@/shell/laterTexts';

export default withLaterTexts(FogRoomScreen);
