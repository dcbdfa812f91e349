import { ClassifiedsBrowser } from '@/components/classifieds/ClassifiedsBrowser';

export default function ClassifiedsScreen() {
  return <ClassifiedsBrowser />;
}
