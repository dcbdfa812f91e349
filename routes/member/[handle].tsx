/*
 * Route that uses ProfileScreen directly as its screen, without a wrapper.
 */
import { ProfileScreen } from '@/components/hookups/ProfileScreen';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/CrashScreen';

export default ProfileScreen;
