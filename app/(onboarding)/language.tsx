export { LanguageScreen as default } from '@/screens/onboarding/LanguageScreen';
