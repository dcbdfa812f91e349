import { ProfileScreen } from '@/components/hookups/ProfileScreen';

export default ProfileScreen;
