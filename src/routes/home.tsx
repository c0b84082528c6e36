import { HomeShell } from '@/features/home/presentation/home_shell';

export default function HomeRoute() {
  return <HomeShell />;
}
