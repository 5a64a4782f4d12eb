import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function CircleArticles({ route }: StackScreenProps<'CircleArticles'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
