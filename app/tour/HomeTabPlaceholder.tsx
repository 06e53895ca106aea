import { PlaceholderScreen } from '@/app/navigation/PlaceholderScreen';

import { useTourOnce } from './useTourOnce';

type Props = { route: { name: string } };

/**
 * Stands in for the Home screen until it is built, with the one duty of it that the shell relies
 * on: starting the "home" tour after a sign-in. The Home screen takes this over, and waits for its
 * streak request before it starts.
 */
export function HomeTabPlaceholder(props: Props) {
  useTourOnce('home');
  return <PlaceholderScreen {...props} />;
}
