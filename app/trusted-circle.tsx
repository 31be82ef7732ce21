export { TrustedCircleScreen as default } from '@/screens/TrustedCircleScreen';
