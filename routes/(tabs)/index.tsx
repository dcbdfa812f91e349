/*
 * Serves the hookups screen as the tab group's index route.
 */
import { HookupsScreen } from '@/components/hookups/HookupsScreen';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/CrashScreen';

export default HookupsScreen;
