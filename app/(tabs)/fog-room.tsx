export { FogRoomScreen as default } from '@/screens/tabs/FogRoomScreen';
