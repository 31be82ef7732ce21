export { QuietScreen as default } from '@/screens/tabs/QuietScreen';
