export { AgeGateScreen as default } from '@/screens/onboarding/AgeGateScreen';
