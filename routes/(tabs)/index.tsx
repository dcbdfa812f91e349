import { HookupsScreen } from '@/components/hookups/HookupsScreen';

export default HookupsScreen;
