export { WordsScreen as default } from '@/screens/tabs/WordsScreen';
