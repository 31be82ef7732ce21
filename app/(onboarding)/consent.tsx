export { AgeBlockScreen as default } from '@/screens/onboarding/AgeBlockScreen';
