export { default, ErrorBoundary } from '@/components/SignInScreen';
