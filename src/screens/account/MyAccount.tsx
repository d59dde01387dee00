// Still to come: the shared header with the route's name.
export { default } from '@/screens/home/ComingSoonScreen';
