import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function CategoryFeeds({ route }: StackScreenProps<'CategoryFeeds'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
