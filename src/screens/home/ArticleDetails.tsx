import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function ArticleDetails({ route }: StackScreenProps<'ArticleDetails'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
