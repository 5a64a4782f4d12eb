import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function SearchResults({ route }: StackScreenProps<'SearchResults'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
