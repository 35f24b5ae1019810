export { default } from '@/features/shell/screens/IndexScreen';
