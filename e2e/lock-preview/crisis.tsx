export { CrisisScreen as default } from '@/screens/CrisisScreen';
