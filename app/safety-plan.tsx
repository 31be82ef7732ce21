export { SafetyPlanScreen as default } from '@/screens/SafetyPlanScreen';
