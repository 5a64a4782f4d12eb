import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function CircleArticleCategories({ route }: StackScreenProps<'CircleArticleCategories'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
