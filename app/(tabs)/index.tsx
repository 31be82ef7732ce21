export { TodayScreen as default } from '@/screens/tabs/TodayScreen';
