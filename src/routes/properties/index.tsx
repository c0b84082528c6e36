import { AddressedHomeShell } from '@/features/home/presentation/addressed_home_shell';

/** The results tab with the search its address holds, for links and bookmarks. */
export default function PropertiesRoute() {
  return <AddressedHomeShell routeTab={1} />;
}
