import { HomeShell } from '@/features/home/presentation/home_shell';
import { homeShellTabs } from '@/features/home/presentation/home_shell_tabs';

export default function HomeRoute() {
  return <HomeShell tabs={homeShellTabs} />;
}
