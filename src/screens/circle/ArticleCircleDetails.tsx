import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function ArticleCircleDetails({ route }: StackScreenProps<'ArticleCircleDetails'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
