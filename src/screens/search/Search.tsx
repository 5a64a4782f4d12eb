import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function Search({ route }: StackScreenProps<'Search'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
