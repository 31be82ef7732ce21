export { SmallWinsScreen as default } from '@/screens/tabs/SmallWinsScreen';
