import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function CommunityFeeds({ route }: StackScreenProps<'CommunityFeeds'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
