export { default, ErrorBoundary } from '@/components/me/MeScreen';
